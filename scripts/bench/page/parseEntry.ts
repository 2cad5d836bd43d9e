// Bundled for the browser by parse.ts: the buy list's own reading of a reply, exactly as the REST
// client runs it for that endpoint, beside JSON.parse.
import { endpoints } from '../../../src/network/endpoints';
import { decodeReplyBody } from '../../../src/network/replyBody';

const { result } = endpoints.getBuyList;

const readers: Record<string, (text: string) => number> = {
  records: (text) => {
    if (result.kind !== 'record') throw new Error('The buy list reads no record');
    const page = result.parse(result.success(decodeReplyBody('application/json', text)));
    return page.buyDataList?.length ?? 0;
  },
  jsonParse: (text) => (JSON.parse(text) as unknown[]).length,
};

(window as unknown as { __parseReaders: typeof readers }).__parseReaders = readers;
