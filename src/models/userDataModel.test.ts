/*
 * Reads user and address records from JSON and checks their edge cases: absent against empty
 * lists, and whole against fractional coordinates.
 */
import { AddressList } from './addressListModel';
import { FatchAddress } from './fatchAddress';
import { UserData } from './userDataModel';

const fixture = require('./fixtures/userDataModel.json');

test('a user without pictures writes no pictures; an empty list writes an empty array', () => {
  // The undefined overrides the fixture's pictures, so the reader meets a key without a value.
  const withoutPictures = { ...fixture, profile_image: undefined };
  expect(UserData.fromJson(withoutPictures).toJson()).not.toHaveProperty('profile_image');
  expect(UserData.fromJson({ ...fixture, profile_image: [] }).toJson().profile_image).toEqual([]);
});

test('an empty role list is read', () => {
  // The role field is declared required, and an empty list must still count as present.
  expect(UserData.fromJson({ ...fixture, role: [] }).role).toEqual([]);
});

test.each([
  ['a saved address', AddressList.fromJson],
  ['the saved-address reply', FatchAddress.fromJson],
])('%s takes its coordinates as numbers, whole or not', (_, fromJson) => {
  expect(fromJson({ latitude: 26.9, longitude: 75 })).toMatchObject({
    latitude: 26.9,
    longitude: 75,
  });
});
