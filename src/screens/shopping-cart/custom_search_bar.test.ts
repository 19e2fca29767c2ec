/*
 * Drives the search bar's state object directly, without rendering, through stub search and add
 * callbacks. Typing is simulated by calling textChanged, and the result is read back as the codes
 * of the rows on offer. The cases cover the minimum length, replies that arrive out of order, a
 * failed search and the state after a product is chosen.
 */
import { describe, expect, it, vi } from 'vitest';
import { PriceModel, ProductModel } from '@/model/products/product_model';
import { deferred } from '@/test/deferred';
import { SearchBarState } from './custom_search_bar';

function product(code: string, image: string | null = null): ProductModel {
  return new ProductModel({
    favorite: false,
    code,
    name: `Producto ${code}`,
    description: '',
    summary: '',
    stockLevelStatus: '',
    image,
    images: [],
    price: new PriceModel({ value: 10, formattedValue: '$10.0' }),
    averageRating: 0,
    discountRow: [],
  });
}

const codes = (state: SearchBarState) => state.options.map((p) => p.code);

describe('the suggestions of the cart search', () => {
  it('asks from the third character and empties below it', async () => {
    // The stub puts the query into the product code, so "cua-1" tells which search a row came
    // from.
    const onSearch = vi.fn(async (text: string) => [product(`${text}-1`)]);
    const state = new SearchBarState(onSearch, vi.fn());
    await state.textChanged('c');
    await state.textChanged('cu');
    expect(onSearch).not.toHaveBeenCalled();
    await state.textChanged('cua');
    expect(onSearch).toHaveBeenCalledWith('cua');
    expect(codes(state)).toEqual(['cua-1']);
    // Going back to two characters hides the rows at once, with no search and no reply to wait
    // for.
    await state.textChanged('cu');
    expect(codes(state)).toEqual([]);
  });

  it('shows a reply only while the text it was asked for is still the one typed', async () => {
    // Deferred replies let the test settle the two searches in the reverse of the order in which
    // they were asked.
    const replies = new Map([
      ['cua', deferred<ProductModel[]>()],
      ['cuad', deferred<ProductModel[]>()],
    ]);
    const state = new SearchBarState((text) => replies.get(text)!.promise, vi.fn());
    const first = state.textChanged('cua');
    const second = state.textChanged('cuad');
    replies.get('cuad')!.resolve([product('new')]);
    await second;
    // By now the text is "cuad", so this reply to "cua" must be dropped even though it is the last
    // to arrive.
    replies.get('cua')!.resolve([product('old')]);
    await first;
    expect(codes(state)).toEqual(['new']);
  });

  it('keeps the rows shown when a search fails', async () => {
    // The second search rejects. textChanged handles that itself, so awaiting it below does not
    // throw and the row from "lap" is still on offer.
    const onSearch = vi
      .fn<(text: string) => Promise<ProductModel[]>>()
      .mockResolvedValueOnce([product('a')])
      .mockRejectedValueOnce(new Error('sin red'));
    const state = new SearchBarState(onSearch, vi.fn());
    await state.textChanged('lap');
    await state.textChanged('lapi');
    expect(codes(state)).toEqual(['a']);
  });

  it('adds the chosen product, one piece, and offers nothing more until it is built again', async () => {
    // The add answers false here, and the bar still closes and stops suggesting: it does not read
    // the result.
    const onAdd = vi.fn(async () => false);
    const onSearch = vi.fn(async () => [product('77', 'https://img.test/77.jpg')]);
    const state = new SearchBarState(onSearch, onAdd);
    state.openView();
    await state.textChanged('gom');
    state.choose(state.options[0]);
    expect(onAdd).toHaveBeenCalledWith(
      expect.objectContaining({
        product: expect.objectContaining({
          sku: 'SKU: 77',
          images: [{ name: 'https://img.test/77.jpg' }],
        }),
        pieces: 1,
      }),
    );
    expect(state.open).toBe(false);
    await state.textChanged('goma');
    expect(codes(state)).toEqual([]);
    // Still the one call made for "gom": after a choice, textChanged returns before it reaches the
    // search.
    expect(onSearch).toHaveBeenCalledTimes(1);
  });
});
