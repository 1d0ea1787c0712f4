/*
 * Checks that page classes from `definePagedList` read, write, print and compare like other
 * records. The classes at the top are shared by the tests. `fromJson` fails the whole page on one
 * unreadable result, while `fromAnswer` drops that result, reports it and still fails when the
 * page itself is malformed.
 */
import { describe, expect, it } from 'vitest';
import type { SkippedItemReport } from './list_reading';
import type { JsonObject } from './json';
import { definePagedList } from './paged_list';
import { defineRecord, field } from './record_fields';

class Item extends defineRecord('Item', { id: field.int('id').required() }) {}

class ItemPage extends definePagedList('ItemPage', Item) {}

/** A page with an extra field that writes without its absent fields, as the point movements page does. */
class CountedPage extends definePagedList('CountedPage', Item, { extra: { perPage: field.int('perPage').required() }, absent: 'omit' }) {}

describe('paged lists', () => {
  it('reads a page: count truncated, addresses optional, results by the item record', () => {
    const page = ItemPage.fromJson({ count: 2.0, next: 'n', previous: null, results: [{ id: 1 }, { id: 2 }] });
    expect(page).toBeInstanceOf(ItemPage);
    expect(page.results.map((i) => i.id)).toEqual([1, 2]);
    expect(page.previous).toBeUndefined();
    // The absent address is `undefined` as a property, yet the text form prints it as "null".
    expect(page.toString()).toBe('ItemPage(count: 2, next: n, previous: null, results: [Item(id: 1), Item(id: 2)])');
  });

  it.each<[string, JsonObject, RegExp]>([
    ['without results', { count: 0 }, /"results": required/],
    ['without a count', { results: [] }, /"count": required/],
    ['with one result that does not read', { count: 1, results: [{ id: 1 }, {}] }, /"id": required/],
  ])('fails a page %s', (_name, json, message) => {
    expect(() => ItemPage.fromJson(json)).toThrow(TypeError);
    expect(() => ItemPage.fromJson(json)).toThrow(message);
  });

  it('puts extra fields before the results and can leave absent fields out', () => {
    const page = new CountedPage({ count: 1, perPage: 10, results: [new Item({ id: 3 })] });
    expect(page.toJson()).toEqual({ count: 1, perPage: 10, results: [{ id: 3 }] });
    // `toEqual` ignores keys that hold `undefined`, so the key list is what proves "next" and
    // "previous" were really left out. It also pins the order, with the extra field before
    // "results".
    expect(Object.keys(page.toJson())).toEqual(['count', 'perPage', 'results']);
    expect(CountedPage.fromJson(page.toJson()).equals(page)).toBe(true);
    expect(() => CountedPage.fromJson({ count: 1, results: [] })).toThrow(/"perPage": required/);
  });

  it('pages of different names never equal each other', () => {
    class OtherPage extends definePagedList('OtherPage', Item) {}
    expect(new ItemPage({ count: 0, results: [] }).equals(new OtherPage({ count: 0, results: [] }))).toBe(false);
  });
});

describe('paged list answers', () => {
  function reading(): { skipped: string[]; onSkipped: SkippedItemReport } {
    const skipped: string[] = [];
    // Joins the place and the failure message with a space, so one string shows both; each call
    // starts a fresh list, so tests share no reports.
    return { skipped, onSkipped: (what, error) => skipped.push(`${what} ${error instanceof Error ? error.message : ''}`) };
  }

  it('leaves a result that does not read out, reports it and keeps the rest in order', () => {
    const { skipped, onSkipped } = reading();
    const page = CountedPage.fromAnswer({ count: 3, perPage: 10, results: [{ id: 1 }, { id: 'x' }, null, { id: 4 }] }, onSkipped);

    expect(page).toBeInstanceOf(CountedPage);
    expect(page.results.map((i) => i.id)).toEqual([1, 4]);
    // The count stays as the server sent it and is not recomputed from the two results kept.
    expect(page.count).toBe(3);
    // Indexes refer to the list as answered, not to the kept results. The `null` entry names its
    // place twice because `asObject` receives "results[2]" and puts it in its own message.
    expect(skipped).toEqual(['results[1] "id": expected a number, got a text', 'results[2] results[2]: expected an object, got null']);
  });

  it('reads each result once, into the same page as the plain reading', () => {
    let reads = 0;
    class CountedItem extends defineRecord('Item', { id: field.int('id').required() }) {
      static override readInput(json: JsonObject) {
        reads += 1;
        return super.readInput(json);
      }
    }
    class CountedItemPage extends definePagedList('ItemPage', CountedItem) {}
    const json = { count: 2, next: 'n', results: [{ id: 1 }, { id: 2 }] };

    const page = CountedItemPage.fromAnswer(json, reading().onSkipped);

    // Must be checked before the `fromJson` comparison below, which reads the same results again
    // and would raise the counter.
    expect(reads).toBe(2);
    expect(Object.isFrozen(page.results)).toBe(true);
    expect(page.equals(CountedItemPage.fromJson(json))).toBe(true);
  });

  it.each<[string, JsonObject, RegExp]>([
    ['without results', { count: 0 }, /"results": required/],
    ['with results that are not a list', { count: 1, results: { id: 1 } }, /"results": expected a list/],
    ['without a count', { results: [{ id: 1 }] }, /"count": required/],
  ])('still fails a page %s', (_name, json, message) => {
    const { skipped, onSkipped } = reading();
    expect(() => ItemPage.fromAnswer(json, onSkipped)).toThrow(message);
    // A failure of the page is thrown, not passed to `onSkipped`.
    expect(skipped).toEqual([]);
  });
});
