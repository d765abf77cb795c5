import { describe, expect, it, jest } from '@jest/globals';

import { WebShareService, type Download } from './share-service.web';

const abort = Object.assign(new Error('closed'), { name: 'AbortError' });

function service(share?: (data: { text: string; title?: string }) => Promise<void>) {
  const copied: string[] = [];
  const download = jest.fn<Download>();
  const s = new WebShareService(
    share ? { share } : {},
    async (text) => {
      copied.push(text);
      return true;
    },
    download,
  );
  return { s, copied, download };
}

describe('WebShareService', () => {
  it.each<{
    case: string;
    share?: () => Promise<void>;
    text: string;
    document: string;
  }>([
    { case: 'no Web Share API', text: 'copied', document: 'downloaded' },
    { case: 'a share sheet', share: async () => {}, text: 'shared', document: 'shared' },
    {
      case: 'a share sheet the merchant closes',
      share: async () => Promise.reject(abort),
      text: 'dismissed',
      document: 'dismissed',
    },
    {
      case: 'a share sheet that fails',
      share: async () => Promise.reject(new Error('not allowed')),
      text: 'copied',
      document: 'downloaded',
    },
  ])('$case: text $text, document $document', async ({ share, text, document }) => {
    const { s, copied, download } = service(share);
    expect(await s.shareText('statement', 'Subject')).toBe(text);
    expect(copied).toEqual(text === 'copied' ? ['statement'] : []);
    expect(await s.shareDocument('a,b\n', 'Transactions_CSV_All_Dates.csv', 'text/csv')).toBe(
      document,
    );
    expect(download.mock.calls).toEqual(
      document === 'downloaded' ? [['a,b\n', 'Transactions_CSV_All_Dates.csv', 'text/csv']] : [],
    );
  });

  it('gives the document its file name as the share title', async () => {
    const share = jest.fn(async (_: { text: string; title?: string }) => {});
    const { s } = service(share);
    await s.shareDocument('x', 'Transactions_CSV_Today.csv', 'text/csv');
    expect(share).toHaveBeenCalledWith({ text: 'x', title: 'Transactions_CSV_Today.csv' });
  });

  it('reports a clipboard that refuses', async () => {
    const s = new WebShareService({}, async () => false);
    await expect(s.shareText('x')).rejects.toThrow('Clipboard unavailable');
  });
});
