import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import { Brands } from '../models/brand_list_model';
import type { JsonValue } from '../models/jsonRecord';
import { SalesData } from '../models/salesDataModel';
import { countsAsUpload, type UploadFile } from '../models/uploadFile';
import type { ApiProvider } from '../network/ApiProvider';
import { ChangeNotifier } from './ChangeNotifier';
import { FormKey } from './FormKey';
import type { HolderDeps } from './holderDeps';
import { RequestGeneration } from './RequestGeneration';

export const PICTURE_SLOTS = 9;

/** One answered attribute, sent under the attribute's code. */
export interface AttributeAnswer {
  readonly name: string;
  readonly value: string;
}

/** The final step's texts. */
export type SellText = 'registrationNo' | 'price' | 'terms' | 'location';

/** A picked picture's local address (a file URI, or a blob or data URI on the web). */
export type PictureFile = string;

/** Where a slot's picture stands with its upload: none sent, under way, finished, failed. */
export type UploadState = 'none' | 'running' | 'done' | 'failed';

/** How one upload ended; "dropped" when its slot no longer holds that picture. */
export type UploadOutcome = 'done' | 'failed' | 'dropped';

/** The upload of the picture that one slot holds; replaced or dropped with the slot's picture. */
interface SlotUpload {
  readonly file: PictureFile;
  state: 'running' | 'done' | 'failed';
  result?: UploadFile;
  settled?: Promise<UploadOutcome>;
}

/** A model number as the model step shows it. */
export function modelText(value: JsonValue): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function yearMonthDay(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

function replaceAt<T>(list: readonly T[], index: number, value: T): T[] {
  return list.map((old, at) => (at === index ? value : old));
}

const emptySlots = <T>(): (T | undefined)[] => Array<T | undefined>(PICTURE_SLOTS).fill(undefined);
const isSlot = (slot: number) => Number.isInteger(slot) && slot >= 0 && slot < PICTURE_SLOTS;

function fixedStep(name: string, datatype: string, mandatory?: number): SalesData {
  return new SalesData({ name, datatype, mandatory });
}

/**
 * The whole sell form, kept while the walkthrough is left and opened again: the steps, the
 * answers, the pictures with their uploads and the listing's dates. Only a submission that the
 * server accepted resets it.
 */
export class SalesDataListingProvider extends ChangeNotifier {
  private readonly api: ApiProvider;
  private readonly toast: HolderDeps['toast'];
  private readonly translate: HolderDeps['translate'];
  private readonly now: () => Date;
  readonly formKey = new FormKey();
  status = EventLoadingStatus.Initial;
  pagesList: readonly SalesData[] = [];
  /** The server's attributes for the category, by ascending "id". */
  attributes: readonly SalesData[] = [];
  registrationNo = '';
  price = '';
  terms = '';
  location = '';
  /** The text of the attribute steps without options; none after a submission. */
  attributeText: string | undefined = '';
  startDate: string | undefined;
  endDate: string | undefined;
  selectedBrand: Brands | undefined = new Brands();
  selectedModel: string | undefined;
  selectedMap: ReadonlyMap<string, AttributeAnswer> = new Map();
  /** The answered flag of the step on screen; the walkthrough and its pages set it. */
  isSelected = false;
  currentStep = 0;
  imagePickedCount = 0;
  imageFileList: readonly (PictureFile | undefined)[] = emptySlots<PictureFile>();
  private uploads: readonly (SlotUpload | undefined)[] = emptySlots<SlotUpload>();
  private readonly stepRequests = new RequestGeneration();
  private submitting = false;

  constructor(deps: HolderDeps) {
    super();
    this.api = deps.api();
    this.toast = deps.toast;
    this.translate = deps.translate;
    this.now = deps.now;
  }

  /** The finished uploads, {"file_id", "src"} each, in slot order. */
  get uploadedPictures(): UploadFile[] {
    return this.uploads.flatMap((upload) =>
      upload?.state === 'done' && upload.result ? [upload.result] : [],
    );
  }

  /** Builds the steps: Brand, Model, the category's attributes by id, Images, Submit. */
  async getSalesData(l2: string, l3: string): Promise<void> {
    const isCurrent = this.stepRequests.start();
    this.status = EventLoadingStatus.Loading;
    const leading = [fixedStep('Brand', 'brand', 1), fixedStep('Model', 'model')];
    this.pagesList = leading;
    this.notifyListeners();
    const record = await this.api.getSalesData(l2, l3);
    if (!isCurrent()) return;
    // An error reply's record holds no list.
    if (record?.data) {
      const byId = (step: SalesData) => step.id ?? Number.POSITIVE_INFINITY;
      this.attributes = [...record.data].sort((a, b) => {
        const left = byId(a);
        const right = byId(b);
        return left === right ? 0 : left < right ? -1 : 1;
      });
      this.status = EventLoadingStatus.Loaded;
    } else {
      this.status = EventLoadingStatus.Error;
    }
    const attributes = record?.data ? this.attributes : [];
    this.pagesList = [
      ...leading,
      ...attributes,
      fixedStep('Images', 'images', 1),
      fixedStep('Submit', 'form'),
    ];
    this.notifyListeners();
  }

  /** Today, and the same day number a month later with the calendar's carry. */
  getDate(): void {
    const today = this.now();
    this.startDate = yearMonthDay(today);
    this.endDate = yearMonthDay(
      new Date(today.getFullYear(), today.getMonth() + 1, today.getDate()),
    );
  }

  /**
   * Keeps the brand with its non-empty model numbers. Another brand drops the chosen model, so
   * that a listing never carries another brand's model.
   */
  putBrand(brand: Brands): void {
    const modelNumber = (brand.modelNumber ?? []).filter((model) => modelText(model) !== '');
    if (brand.id !== this.selectedBrand?.id) this.selectedModel = undefined;
    this.selectedBrand = Object.assign(new Brands(), brand, { modelNumber });
    this.notifyListeners();
  }

  putModel(model: string): void {
    this.selectedModel = model;
    this.notifyListeners();
  }

  /** The answer of an attribute step; the last answer for a code wins. */
  putAttributeValue(code: string, answer: AttributeAnswer): void {
    const next = new Map(this.selectedMap);
    next.set(code, { name: answer.name, value: answer.value });
    this.selectedMap = next;
    this.notifyListeners();
  }

  /** Withdraws an attribute's answer: a cleared text field sends nothing. */
  removeAttributeValue(code: string): void {
    if (!this.selectedMap.has(code)) return;
    const next = new Map(this.selectedMap);
    next.delete(code);
    this.selectedMap = next;
    this.notifyListeners();
  }

  setText(field: SellText, text: string): void {
    this[field] = text;
    this.notifyListeners();
  }

  /** After a submission the attribute pages keep texts of their own: nothing is held here. */
  setAttributeText(text: string): void {
    if (this.attributeText === undefined) return;
    this.attributeText = text;
    this.notifyListeners();
  }

  changeSelectedStatus(index: number, value: number): void {
    const step = this.pagesList[index];
    if (!step) return;
    this.pagesList = replaceAt(
      this.pagesList,
      index,
      Object.assign(new SalesData(), step, { isDataSelected: value }),
    );
    this.notifyListeners();
  }

  /** Sets the answered flag of the step on screen; nothing draws it, so nobody is told. */
  setIsSelected(value: boolean): void {
    this.isSelected = value;
  }

  updateCurrentIndex(index: number): void {
    this.currentStep = index;
    this.notifyListeners();
  }

  /** Puts a picture into a slot; an earlier picture there is replaced and its upload dropped. */
  addImageFile(file: PictureFile, slot: number): void {
    if (!isSlot(slot)) return;
    if (this.imageFileList[slot] === undefined) this.imagePickedCount += 1;
    this.imageFileList = replaceAt(this.imageFileList, slot, file);
    this.uploads = replaceAt(this.uploads, slot, undefined);
    this.notifyListeners();
  }

  /** Empties a slot; its picture's upload is not sent. */
  removeImageFile(slot: number): void {
    if (!isSlot(slot)) return;
    if (this.imageFileList[slot] !== undefined) this.imagePickedCount -= 1;
    this.imageFileList = replaceAt(this.imageFileList, slot, undefined);
    this.uploads = replaceAt(this.uploads, slot, undefined);
    this.notifyListeners();
  }

  /** The upload state of a slot's picture; "none" for an empty slot. */
  uploadState(slot: number): UploadState {
    if (!isSlot(slot) || this.imageFileList[slot] === undefined) return 'none';
    return this.uploads[slot]?.state ?? 'none';
  }

  /**
   * Uploads the picture that a slot holds; the slot's state tells when it starts and ends. A
   * reply that comes after the slot's picture was removed or replaced is dropped; a failed upload
   * leaves the slot without one, for another try.
   */
  uploadImage(file: PictureFile, slot: number): Promise<UploadOutcome> {
    if (!isSlot(slot) || this.imageFileList[slot] !== file) return Promise.resolve('dropped');
    const upload: SlotUpload = { file, state: 'running' };
    this.uploads = replaceAt(this.uploads, slot, upload);
    this.notifyListeners();
    upload.settled = this.api.uploadImage(file).then((result): UploadOutcome => {
      if (this.uploads[slot] !== upload) return 'dropped';
      if (countsAsUpload(result)) {
        upload.state = 'done';
        upload.result = result;
      } else {
        upload.state = 'failed';
      }
      this.notifyListeners();
      return upload.state;
    });
    return upload.settled;
  }

  /**
   * Every filled slot's upload, finished: running ones are waited for, failed and unsent ones
   * are sent again. False when a picture is still not uploaded.
   */
  private async finishUploads(): Promise<boolean> {
    await Promise.all(this.uploads.map((upload) => upload?.settled));
    await Promise.all(
      this.imageFileList.map((file, slot) => {
        if (file === undefined) return undefined;
        const state = this.uploadState(slot);
        if (state === 'running') return this.uploads[slot]?.settled;
        return state === 'done' ? undefined : this.uploadImage(file, slot);
      }),
    );
    return this.imageFileList.every(
      (file, slot) => file === undefined || this.uploadState(slot) === 'done',
    );
  }

  /**
   * Sends the listing once every picture in the grid is uploaded. Only a created listing resets
   * the form; otherwise every answer and picture stays for another try. Without a brand nothing
   * is sent. Gives whether the listing was created.
   */
  async callSellApi(l2: string, l3: string): Promise<boolean> {
    if (this.submitting) return false;
    const brand = this.selectedBrand;
    if (brand?.id === undefined) {
      this.toast(this.translate('selectBrandFirst'));
      return false;
    }
    this.submitting = true;
    try {
      // A listing never goes out without a picture that the grid shows.
      if (!(await this.finishUploads())) {
        this.toast(this.translate('somethingWentWrong'));
        return false;
      }
      if (this.startDate === undefined || this.endDate === undefined) this.getDate();
      const model = this.selectedModel;
      const created = await this.api.addForSell({
        brandId: brand.id,
        modelNo: model ?? '',
        name: (brand.name ?? '') + (model ?? ''),
        info: JSON.stringify(Object.fromEntries(this.selectedMap)),
        images: JSON.stringify(this.uploadedPictures.map((picture) => picture.toJson())),
        price: this.price,
        terms: this.terms,
        l2,
        l3,
        startingAt: this.startDate ?? '',
        endingAt: this.endDate ?? '',
      });
      if (created?.id === undefined) {
        this.toast(this.translate('somethingWentWrong'));
        return false;
      }
      this.clearProvider();
      this.toast('Success', 'information');
      return true;
    } finally {
      this.submitting = false;
    }
  }

  /** Resets the form; the location, the dates and the steps' status stay. */
  clearProvider(): void {
    this.selectedBrand = undefined;
    this.selectedModel = undefined;
    this.imagePickedCount = 0;
    this.isSelected = false;
    this.selectedMap = new Map();
    this.registrationNo = '';
    this.price = '';
    this.terms = '';
    this.attributeText = undefined;
    this.currentStep = 0;
    this.pagesList = [];
    this.imageFileList = emptySlots<PictureFile>();
    this.uploads = emptySlots<SlotUpload>();
    this.notifyListeners();
  }
}
