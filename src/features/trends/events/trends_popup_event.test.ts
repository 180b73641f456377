/*
 * Checks that the list-opening event is an immutable value, compared by content, that the pager's
 * route hands on unchanged.
 */
import { describe, expect, it } from 'vitest';
import { TrendsPopupRoute } from '../../../core/routing/index.ts';
import { aTrend } from '../../../test/index.ts';
import { TrendsPopupEvent } from './trends_popup_event.ts';

describe('TrendsPopupEvent.displayMultiple', () => {
  it('is a frozen value the pager route carries as its start event', () => {
    const trends = [aTrend({ idTrend: 1 }), aTrend({ idTrend: 2 })];
    const event = TrendsPopupEvent.displayMultiple(trends);

    expect(event.type).toBe('displayMultiple');
    // The list is kept by reference, not copied; the frozen check below covers the event record,
    // not this array.
    expect(event.trends).toBe(trends);
    expect(Object.isFrozen(event)).toBe(true);
    // A different array with the same trends is still equal; dropping one trend breaks equality.
    expect(event.equals(TrendsPopupEvent.displayMultiple([...trends]))).toBe(true);
    expect(event.equals(TrendsPopupEvent.displayMultiple(trends.slice(1)))).toBe(false);

    const route = new TrendsPopupRoute({ initialEvent: event, initialIndex: 1 });
    expect(route.args.initialEvent).toBe(event);
  });
});
