import { setShareSheet } from '@/platform/share_service';
import type { ShareContent } from '@/platform/share_service';

/**
 * For tests: in place of the system's share sheet, one that records what
 * each test shares, in order, and settles at once.
 */
export function withRecordedShareSheet(): readonly ShareContent[] {
  const shared: ShareContent[] = [];

  beforeEach(() => {
    shared.length = 0;
    setShareSheet(async (content) => {
      shared.push(content);
      return 'sheet';
    });
  });

  afterEach(() => setShareSheet(null));

  return shared;
}
