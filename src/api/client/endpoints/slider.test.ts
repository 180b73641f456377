/*
 * Pins the slider and section requests, then the shape of a slider content answer. The two content
 * rows show that optional query arguments left out drop their keys: with the id alone, not even a
 * question mark remains.
 */
import { describe, expect, it } from 'vitest';
import { SliderContent } from '../../model/index.ts';
import { capturingApi, describeRequests } from './capturing_api.ts';

describeRequests('Slider', [
  [
    'sliders of a country',
    (api) => api.apiSliderHomepageIdCountrySlidersGet({ idCountry: 1 }),
    'GET',
    '/api/Slider/Homepage/1/Sliders',
  ],
  [
    'content with the slider id alone',
    (api) => api.apiSliderHomepageIdSliderGet({ idSlider: 4 }),
    'GET',
    '/api/Slider/Homepage/4',
  ],
  [
    'content paged',
    (api) => api.apiSliderHomepageIdSliderGet({ idSlider: 4, enabled: true, page: 1, perPage: 20 }),
    'GET',
    '/api/Slider/Homepage/4?Enabled=true&Page=1&PerPage=20',
  ],
]);

describeRequests('Section', [
  [
    'sections of a slider',
    (api) => api.apiSectionGet({ idSlider: 12 }),
    'GET',
    '/api/Section?IdSlider=12',
  ],
]);

describe('Slider answers', () => {
  it('reads slider content as a plain list', async () => {
    // The answer is a bare array with no paging record around it, so `response.body` itself can be
    // mapped.
    const { api } = capturingApi({ body: '[{},{}]' });
    const response = await api.apiSliderHomepageIdSliderGet({ idSlider: 4 });
    expect(response.body?.map((c) => c instanceof SliderContent)).toEqual([true, true]);
  });
});
