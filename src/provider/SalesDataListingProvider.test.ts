/*
 * Exercises the sell form's holder from building its steps, through answers and picture slots, to
 * submitting the listing. Each test makes a fresh holder over mocked client calls, then reads its
 * public state, the recorded toasts or the fields handed to addForSell. Deferred replies keep an
 * upload or a submission open, so the tests can change a slot or submit again in between. A
 * submission needs a brand with an id before it touches pictures or the listing, which is why the
 * submitting tests call putBrand first, except those that expect a refusal.
 */
import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import en from '../localization/languages/en.json';
import { AddSale } from '../models/addSaleModel';
import { Brands } from '../models/brand_list_model';
import { SalesDataModel } from '../models/salesDataModel';
import { UploadFile } from '../models/uploadFile';
import type { NewListing } from '../network/endpoints';
import { deferred, trail } from '../testing/deferred';
import type { ClientMocks } from '../testing/fakeClient';
import { fakeServices } from '../testing/fakeServices';
import { SalesDataListingProvider } from './SalesDataListingProvider';

/**
 * The id is what makes callSellApi treat the reply as a created listing and reset the form.
 */
const created = () =>
  AddSale.fromJson({ id: 501, name: 'x', pay_methods: ['cash'], ship_methods: ['pickup'] });
/**
 * Carries both file_id and src; a reply that lacks either one makes the upload fail.
 */
const uploaded = (fileId: number) =>
  UploadFile.fromJson({ file_id: fileId, src: `u/${fileId}.jpg` });
/**
 * The empty string between the two model numbers is there for putBrand to filter out. Fields in
 * init override the defaults, so a test can change the id alone.
 */
const brand = (init: object = {}) =>
  Brands.fromJson({ id: 12, name: 'Vardhan', model_number: ['575', '', '475'], ...init });

/**
 * Without a clock of its own a test runs on the fake services' default one, which the submission
 * tests expect to stand on 31 January 2024.
 */
async function holderWith(api: ClientMocks, now?: () => Date) {
  const deps = await fakeServices({ client: api, now });
  const { toasts } = deps;
  return { holder: new SalesDataListingProvider(deps), toasts };
}

// The form's fields as the listing request sends them, by name.
function sentFields(addForSell: jest.Mock): NewListing {
  // Reads the first call, so it throws when no listing was sent.
  return (addForSell.mock.calls[0] as [NewListing])[0];
}

describe('steps', () => {
  // The ids arrive as 7, 3, 5 and must come out as 3, 5, 7, which puts Drive before Owners and
  // Hours whatever the reply's order.
  test('attributes sort by id between the fixed steps', async () => {
    const getSalesData = jest.fn().mockResolvedValue(
      SalesDataModel.fromJson({
        data: [
          { id: 7, name: 'Hours' },
          { id: 3, name: 'Drive' },
          { id: 5, name: 'Owners' },
        ],
      }),
    );
    const { holder } = await holderWith({ getSalesData });
    const statuses = trail(holder, (h) => h.status);
    await holder.getSalesData('73', '81');
    expect(getSalesData).toHaveBeenCalledWith('73', '81');
    // Loading is announced before the request is awaited and Loaded after the full step list is in
    // place, so listeners hear exactly two changes.
    expect(statuses).toEqual([EventLoadingStatus.Loading, EventLoadingStatus.Loaded]);
    expect(holder.pagesList.map((step) => step.name)).toEqual([
      'Brand',
      'Model',
      'Drive',
      'Owners',
      'Hours',
      'Images',
      'Submit',
    ]);
    expect(holder.pagesList.map((step) => [step.datatype, step.mandatory])).toEqual([
      ['brand', 1],
      ['model', undefined],
      [undefined, undefined],
      [undefined, undefined],
      [undefined, undefined],
      ['images', 1],
      ['form', undefined],
    ]);
  });

  // A failed load must still leave a usable walkthrough: Images and Submit are added after Brand
  // and Model even when there are no attributes to put between them.
  test.each([
    ['no reply', undefined],
    ['an error reply, whose record has no list', SalesDataModel.fromJson({ message: 'down' })],
  ])('%s leaves the four fixed steps and the error status', async (_name, reply) => {
    const getSalesData = jest.fn().mockResolvedValue(reply);
    const { holder } = await holderWith({ getSalesData });
    await holder.getSalesData('73', '81');
    expect(holder.status).toBe(EventLoadingStatus.Error);
    expect(holder.pagesList.map((step) => step.name)).toEqual([
      'Brand',
      'Model',
      'Images',
      'Submit',
    ]);
  });

  test('a step status change replaces the step and notifies', async () => {
    const getSalesData = jest.fn().mockResolvedValue(SalesDataModel.fromJson({ data: [] }));
    const { holder } = await holderWith({ getSalesData });
    await holder.getSalesData('73', '81');
    // Holds on to the list as it was, to show later that the change built a new list and a copied
    // step instead of altering these objects.
    const before = holder.pagesList;
    const seen = trail(holder, (h) => [h.pagesList[1]?.isDataSelected, h.currentStep]);
    holder.changeSelectedStatus(1, 2);
    holder.updateCurrentIndex(1);
    holder.changeSelectedStatus(9, 2); // no such step: nothing changes
    expect(seen).toEqual([
      [2, 0],
      [2, 1],
    ]);
    expect(before[1]?.isDataSelected).toBe(0);
  });
});

// Date months count from 0. A month after 31 January is 31 February, which carries over: 2024 has
// 29 days in February, leaving 2 March, while 2023 has 28, leaving 3 March. Month 11 plus 1 rolls
// into January of the next year.
test.each([
  [new Date(2024, 0, 31, 10), '2024-01-31', '2024-03-02'],
  [new Date(2023, 0, 31, 23, 59), '2023-01-31', '2023-03-03'],
  [new Date(2024, 11, 15, 0, 0), '2024-12-15', '2025-01-15'],
  [new Date(2024, 4, 9, 12), '2024-05-09', '2024-06-09'],
])('getDate on %s gives %s to %s', async (today, start, end) => {
  const { holder } = await holderWith({}, () => today);
  holder.getDate();
  expect([holder.startDate, holder.endDate]).toEqual([start, end]);
});

// putBrand copies the record into a new Brands before setting the filtered numbers, so the
// caller's object keeps its empty entry.
test('a brand keeps its non-empty model numbers in order; the given record is not changed', async () => {
  const { holder } = await holderWith({});
  const tapped = brand();
  holder.putBrand(tapped);
  expect(holder.selectedBrand?.modelNumber).toEqual(['575', '475']);
  expect(tapped.modelNumber).toEqual(['575', '', '475']);
});

// The id alone decides: both rows pass the name "Other", yet the row that repeats id 12 keeps the
// model.
test.each([
  ['another brand drops the chosen model', 14, undefined],
  ['the same brand again keeps it', 12, '575'],
])('%s', async (_name, nextId, model) => {
  const { holder } = await holderWith({});
  holder.putBrand(brand());
  holder.putModel('575');
  holder.putBrand(brand({ id: nextId, name: 'Other' }));
  expect(holder.selectedModel).toBe(model);
});

test('a withdrawn attribute answer is no longer sent; the others stay', async () => {
  const addForSell = jest.fn().mockResolvedValue(created());
  const { holder } = await holderWith({ addForSell });
  holder.putBrand(brand());
  holder.putAttributeValue('hp', { name: 'HP', value: '45' });
  holder.putAttributeValue('used_hour', { name: 'Used hours', value: '1200' });
  const seen = trail(holder, (h) => [...h.selectedMap.keys()]);
  holder.removeAttributeValue('used_hour');
  holder.removeAttributeValue('used_hour'); // nothing held: no change, no notification
  // One entry for two removals: the second finds no such code and returns before notifying.
  expect(seen).toEqual([['hp']]);
  await holder.callSellApi('73', '81');
  expect(sentFields(addForSell).info).toBe('{"hp":{"name":"HP","value":"45"}}');
});

describe('picture slots', () => {
  // "+n" puts a picture into slot n, "-n" empties slot n.
  test.each([
    ['two added, the first removed', '+0 +1 -0', 1, [1]],
    ['a filled slot replaced', '+1 +1', 1, [1]],
    ['an empty slot removed', '+2 -5', 1, [2]],
    ['slots outside 0 to 8 refused', '+9 +-1 -9', 0, []],
    ['all nine filled', '+0 +1 +2 +3 +4 +5 +6 +7 +8', 9, [0, 1, 2, 3, 4, 5, 6, 7, 8]],
  ])('%s', async (_name, steps, count, filled) => {
    const { holder } = await holderWith({});
    for (const step of steps.split(' ')) {
      // Everything after the first character is the slot, so "+-1" adds to slot -1, which is
      // refused like 9.
      const slot = Number(step.slice(1));
      if (step.startsWith('+')) holder.addImageFile(`file:///pick/${slot}.jpg`, slot);
      else holder.removeImageFile(slot);
    }
    // The count moves when a slot changes between empty and filled. "+1 +1" replaces a picture and
    // stays at 1, and "-5" on an empty slot takes nothing off.
    expect(holder.imagePickedCount).toBe(count);
    const filledSlots = holder.imageFileList.flatMap((file, slot) => (file ? [slot] : []));
    expect(filledSlots).toEqual(filled);
    // Emptying a slot writes undefined in its place instead of removing the entry, so the later
    // slots keep their numbers.
    expect(holder.imageFileList).toHaveLength(9);
  });
});

describe('submission', () => {
  // Drive is answered twice on purpose. Setting an existing Map key keeps its first position, so
  // the info text has drive before hp but with the later value, 4WD.
  async function filledForm(api: ClientMocks) {
    const { holder, toasts } = await holderWith(api);
    holder.putBrand(brand());
    holder.putModel('575');
    holder.putAttributeValue('drive', { name: 'Drive', value: '2WD' });
    holder.putAttributeValue('hp', { name: 'HP', value: '45' });
    holder.putAttributeValue('drive', { name: 'Drive', value: '4WD' });
    holder.setText('registrationNo', 'RJ14 1234');
    holder.setText('price', '450000');
    holder.setText('terms', 'Cash only');
    holder.setText('location', 'Jaipur, Rajasthan');
    holder.getDate();
    return { holder, toasts };
  }

  test('a created listing resets the form and says "Success"', async () => {
    const addForSell = jest.fn().mockResolvedValue(created());
    const uploadImage = jest.fn().mockResolvedValue(uploaded(1));
    const { holder, toasts } = await filledForm({ addForSell, uploadImage });
    holder.addImageFile('file:///a.jpg', 0);
    // The upload is finished before the submission, so callSellApi finds the slot done and sends
    // the picture no second time.
    await holder.uploadImage('file:///a.jpg', 0);
    await holder.callSellApi('73', '81');
    expect(sentFields(addForSell)).toEqual({
      brandId: 12,
      endingAt: '2024-03-02',
      images: '[{"file_id":1,"src":"u/1.jpg"}]',
      info: '{"drive":{"name":"Drive","value":"4WD"},"hp":{"name":"HP","value":"45"}}',
      l2: '73',
      l3: '81',
      modelNo: '575',
      name: 'Vardhan575',
      price: '450000',
      startingAt: '2024-01-31',
      terms: 'Cash only',
    });
    // The form is cleared before the toast is shown, and both have happened once callSellApi
    // resolves.
    expect(toasts).toEqual(['Success']);
    expect(holder.selectedBrand).toBeUndefined();
    expect(holder.selectedMap.size).toBe(0);
    expect([holder.registrationNo, holder.price, holder.terms]).toEqual(['', '', '']);
    expect(holder.imagePickedCount).toBe(0);
    expect(holder.uploadedPictures).toEqual([]);
    expect(holder.attributeText).toBeUndefined();
    // The location and the dates are not reset.
    expect([holder.location, holder.startDate]).toEqual(['Jaipur, Rajasthan', '2024-01-31']);
  });

  // With no model chosen the name gets no suffix, and an empty answer map turns into "{}". The
  // dates were not set either; callSellApi fills them in itself.
  test('without a model the name is the brand name alone and the model number is empty', async () => {
    const addForSell = jest.fn().mockResolvedValue(created());
    const { holder } = await holderWith({ addForSell });
    holder.putBrand(brand());
    await holder.callSellApi('73', '81');
    expect(sentFields(addForSell)).toMatchObject({ name: 'Vardhan', modelNo: '', info: '{}' });
  });

  // The second row is a parsed record without an id. It takes the same path as no reply, so a
  // record alone does not prove that a listing exists.
  test.each([
    ['no reply', undefined],
    ['a reply that is no created listing', AddSale.fromJson({ pay_methods: [], ship_methods: [] })],
  ])('%s keeps every answer and picture and says so', async (_name, reply) => {
    const addForSell = jest.fn().mockResolvedValue(reply);
    const uploadImage = jest.fn().mockResolvedValue(uploaded(1));
    const { holder, toasts } = await filledForm({ addForSell, uploadImage });
    holder.addImageFile('file:///a.jpg', 0);
    await holder.uploadImage('file:///a.jpg', 0);
    await holder.callSellApi('73', '81');
    expect(toasts).toEqual([en.somethingWentWrong]);
    expect(holder.selectedBrand?.id).toBe(12);
    expect(holder.selectedModel).toBe('575');
    expect(holder.selectedMap.size).toBe(2);
    expect([holder.registrationNo, holder.price, holder.terms]).toEqual([
      'RJ14 1234',
      '450000',
      'Cash only',
    ]);
    expect(holder.imageFileList[0]).toBe('file:///a.jpg');
    expect(holder.uploadedPictures.map((picture) => picture.fileId)).toEqual([1]);
  });

  // clearProvider leaves the brand undefined, while the other row holds a brand object with no id.
  // One check on the id covers both, and it runs before any upload or request.
  test.each([
    ['never chosen', (holder: SalesDataListingProvider) => holder.clearProvider()],
    [
      'a brand record without an id',
      (holder: SalesDataListingProvider) => holder.putBrand(new Brands()),
    ],
  ])('no brand (%s): refused with "selectBrandFirst", nothing sent', async (_name, arrange) => {
    const addForSell = jest.fn();
    const { holder, toasts } = await holderWith({ addForSell });
    arrange(holder);
    await holder.callSellApi('73', '81');
    expect(addForSell).not.toHaveBeenCalled();
    expect(toasts).toEqual([en.selectBrandFirst]);
  });

  test('a second submission while one runs sends nothing', async () => {
    const reply = deferred<AddSale | undefined>();
    const addForSell = jest.fn().mockReturnValue(reply.promise);
    const { holder } = await filledForm({ addForSell });
    const first = holder.callSellApi('73', '81');
    // This call returns while the first still waits for its reply: the submitting flag is set
    // before the first await. If the second call waited too, the test would hang here.
    await holder.callSellApi('73', '81');
    reply.resolve(created());
    await first;
    expect(addForSell).toHaveBeenCalledTimes(1);
  });
});

describe('uploads per picture slot', () => {
  test('removed and replaced pictures are not sent; uploads go in slot order', async () => {
    // Replies are chosen by file, not by call order, so each id in the result shows which picture
    // it came from.
    const replies: Record<string, UploadFile> = {
      'file:///left.jpg': uploaded(1),
      'file:///right.jpg': uploaded(2),
      'file:///front.jpg': uploaded(3),
      'file:///front-again.jpg': uploaded(4),
    };
    const uploadImage = jest.fn(async (file: string) => replies[file]);
    const addForSell = jest.fn().mockResolvedValue(created());
    const { holder } = await holderWith({ uploadImage, addForSell });
    holder.putBrand(brand());
    // Pictures are uploaded for slots 1, 0, 2, so an images list in upload order would differ from
    // the slot order expected below.
    for (const [file, slot] of [
      ['file:///right.jpg', 1],
      ['file:///left.jpg', 0],
      ['file:///front.jpg', 2],
    ] as const) {
      holder.addImageFile(file, slot);
      await holder.uploadImage(file, slot);
    }
    holder.removeImageFile(0);
    holder.addImageFile('file:///front-again.jpg', 2);
    await holder.uploadImage('file:///front-again.jpg', 2);
    await holder.callSellApi('73', '81');
    // Slot 0 was emptied, which drops id 1, and slot 2 was refilled, which replaces id 3 by 4.
    // That leaves 2 from slot 1 and 4 from slot 2.
    expect(sentFields(addForSell).images).toBe(
      JSON.stringify([uploaded(2).toJson(), uploaded(4).toJson()]),
    );
  });

  test("a late reply for a replaced picture is dropped, and the slot's new upload is kept", async () => {
    const first = deferred<UploadFile | undefined>();
    const uploadImage = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(uploaded(2));
    const { holder } = await holderWith({ uploadImage });
    holder.addImageFile('file:///old.jpg', 0);
    // Left running so that the slot can be refilled before its reply. Each upload has its own
    // object, and a reply counts only while the slot still holds that same object.
    const late = holder.uploadImage('file:///old.jpg', 0);
    holder.addImageFile('file:///new.jpg', 0);
    await holder.uploadImage('file:///new.jpg', 0);
    first.resolve(uploaded(1));
    await late;
    expect(holder.uploadedPictures.map((picture) => picture.fileId)).toEqual([2]);
  });

  // uploadImage compares the given file with the slot's current one before it calls the client; an
  // emptied slot never matches.
  test('a picture that its slot no longer holds is not uploaded', async () => {
    const uploadImage = jest.fn();
    const { holder } = await holderWith({ uploadImage });
    holder.addImageFile('file:///a.jpg', 0);
    holder.removeImageFile(0);
    await holder.uploadImage('file:///a.jpg', 0);
    expect(uploadImage).not.toHaveBeenCalled();
  });

  test('a submission while pictures upload waits for them', async () => {
    const running = deferred<UploadFile | undefined>();
    const uploadImage = jest
      .fn()
      .mockResolvedValueOnce(uploaded(1))
      .mockReturnValueOnce(running.promise);
    const addForSell = jest.fn().mockResolvedValue(created());
    const { holder } = await holderWith({ uploadImage, addForSell });
    holder.putBrand(brand());
    holder.addImageFile('file:///a.jpg', 0);
    await holder.uploadImage('file:///a.jpg', 0);
    holder.addImageFile('file:///b.jpg', 1);
    void holder.uploadImage('file:///b.jpg', 1);
    const submission = holder.callSellApi('73', '81');
    await new Promise(setImmediate); // every reply that has arrived is handled by now
    // Slot 0 is already done, so the running upload of slot 1 is what holds the listing back.
    // Sending it now would leave out a picture that the grid shows.
    expect(addForSell).not.toHaveBeenCalled();
    running.resolve(uploaded(2));
    await submission;
    expect(sentFields(addForSell).images).toBe(
      JSON.stringify([uploaded(1).toJson(), uploaded(2).toJson()]),
    );
  });

  // A reply object is not enough: both file_id and src must be there. A failure marks the upload
  // and leaves the picture in place, so the picked count stays 1 while the finished uploads stay
  // empty.
  test.each([
    ['no reply', undefined],
    ['an error body', UploadFile.fromJson({})],
    ['a reply without "src"', UploadFile.fromJson({ file_id: 9 })],
    ['a reply without "file_id"', UploadFile.fromJson({ src: 'u/9.jpg' })],
  ])('%s: the upload failed, the picture stays in its slot, nothing counts', async (_n, reply) => {
    const uploadImage = jest.fn().mockResolvedValue(reply);
    const { holder } = await holderWith({ uploadImage });
    holder.addImageFile('file:///a.jpg', 0);
    await expect(holder.uploadImage('file:///a.jpg', 0)).resolves.toBe('failed');
    expect([holder.imageFileList[0], holder.imagePickedCount]).toEqual(['file:///a.jpg', 1]);
    expect(holder.uploadState(0)).toBe('failed');
    expect(holder.uploadedPictures).toEqual([]);
  });

  test('a slot tells its upload as it starts and ends, and an emptied slot tells none', async () => {
    const reply = deferred<UploadFile | undefined>();
    const uploadImage = jest.fn().mockReturnValue(reply.promise);
    const { holder } = await holderWith({ uploadImage });
    const states = trail(holder, (h) => h.uploadState(0));
    holder.addImageFile('file:///a.jpg', 0);
    const upload = holder.uploadImage('file:///a.jpg', 0);
    reply.resolve(uploaded(1));
    await upload;
    holder.removeImageFile(0);
    // The entries come from adding the picture, starting its upload, handling the reply and
    // emptying the slot. The first is "none" because a picked picture has no upload until
    // uploadImage is called.
    expect(states).toEqual(['none', 'running', 'done', 'none']);
  });

  test('a submission sends failed and unsent pictures again before the listing', async () => {
    // Replies are used up in call order, so this relies on the submission going through the slots
    // in ascending order: slot 0 again, then slot 1.
    const uploadImage = jest
      .fn()
      .mockResolvedValueOnce(undefined) // slot 0 fails when picked
      .mockResolvedValueOnce(uploaded(1)) // slot 0 again, at submission
      .mockResolvedValueOnce(uploaded(2)); // slot 1, never sent before
    const addForSell = jest.fn().mockResolvedValue(created());
    const { holder, toasts } = await holderWith({ uploadImage, addForSell });
    holder.putBrand(brand());
    holder.addImageFile('file:///a.jpg', 0);
    await holder.uploadImage('file:///a.jpg', 0);
    holder.addImageFile('file:///b.jpg', 1);
    await expect(holder.callSellApi('73', '81')).resolves.toBe(true);
    expect(uploadImage.mock.calls).toEqual([
      ['file:///a.jpg'],
      ['file:///a.jpg'],
      ['file:///b.jpg'],
    ]);
    expect(sentFields(addForSell).images).toBe(
      JSON.stringify([uploaded(1).toJson(), uploaded(2).toJson()]),
    );
    expect(toasts).toEqual(['Success']);
  });

  test('a picture that fails again stops the submission and keeps the whole form', async () => {
    // The reply depends on the file, so b.jpg fails on its first upload and again when the
    // submission retries it, while a.jpg succeeds.
    const uploadImage = jest.fn(async (file: string) =>
      file === 'file:///b.jpg' ? undefined : uploaded(1),
    );
    const addForSell = jest.fn();
    const { holder, toasts } = await holderWith({ uploadImage, addForSell });
    holder.putBrand(brand());
    holder.setText('price', '450000');
    holder.addImageFile('file:///a.jpg', 0);
    // Neither upload is awaited. The submission has to wait for both to settle before it can tell
    // which ones need another try.
    void holder.uploadImage('file:///a.jpg', 0);
    holder.addImageFile('file:///b.jpg', 1);
    void holder.uploadImage('file:///b.jpg', 1);
    await expect(holder.callSellApi('73', '81')).resolves.toBe(false);
    expect(addForSell).not.toHaveBeenCalled();
    expect(toasts).toEqual([en.somethingWentWrong]);
    // One call for a.jpg and two for b.jpg: the finished picture is not sent again, and the failed
    // one gets a single retry per submission.
    expect(uploadImage).toHaveBeenCalledTimes(3);
    expect([holder.uploadState(0), holder.uploadState(1)]).toEqual(['done', 'failed']);
    expect([holder.selectedBrand?.id, holder.price, holder.imagePickedCount]).toEqual([
      12,
      '450000',
      2,
    ]);
  });
});

// The text starts as an empty string, which accepts changes. Clearing the form sets it to
// undefined, and from then on setAttributeText returns without storing anything, so "900" is not
// kept.
test('after a submission the attribute text is no longer shared', async () => {
  const addForSell = jest.fn().mockResolvedValue(created());
  const { holder } = await holderWith({ addForSell });
  holder.setAttributeText('1200');
  expect(holder.attributeText).toBe('1200');
  holder.putBrand(brand());
  await holder.callSellApi('73', '81');
  holder.setAttributeText('900');
  expect(holder.attributeText).toBeUndefined();
});
