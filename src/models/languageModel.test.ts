/*
 * Checks how a language-change reply reads its address ids, and that it writes the same keys as a
 * user record.
 */
import { LanguageModel } from './languageModel';

/**
 * The role is present because a reply without one is refused.
 */
const reply = { id: 415, role: ['retailer'] };

test('address ids are held as integers; a null list is absent', () => {
  expect(LanguageModel.fromJson({ ...reply, address: [3, 9] }).address).toEqual([3, 9]);
  expect(LanguageModel.fromJson({ ...reply, address: null }).address).toBeUndefined();
});

test('the reply writes the keys of the user record, in the same order', () => {
  const user = require('./fixtures/userDataModel.json');
  const written = LanguageModel.fromJson(require('./fixtures/languageModel.json')).toJson();
  expect(Object.keys(written)).toEqual(Object.keys(user));
});
