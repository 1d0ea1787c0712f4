import { describe, expect, it } from 'vitest';
import { ShareHelper } from './share_helper';

describe('ShareHelper.textOrUrl', () => {
  it('opens the share sheet where there is one, and where there is none copies the text and says so', async () => {
    const shared: unknown[] = [];
    const copied: unknown[] = [];
    const withSheet = [true, false];
    const helper = new ShareHelper(
      {
        // Each call takes the next answer, so the order of the two calls below matters; once the
        // list is empty the answer is false.
        canShare: async () => ({ value: withSheet.shift() ?? false }),
        share: async (options) => {
          shared.push(options);
          return {};
        },
      },
      {
        write: async (options) => {
          copied.push(options);
        },
      },
    );

    await expect(helper.textOrUrl('first')).resolves.toBe('shared');
    await expect(helper.textOrUrl('second')).resolves.toBe('copied');
    expect(shared).toEqual([{ text: 'first' }]);
    expect(copied).toEqual([{ string: 'second' }]);
  });
});
