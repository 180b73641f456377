/*
 * Declares the two slider reads: the sliders of a country and the content of one slider.
 */
import { Slider, SliderContent } from '../../model/index.ts';
import { endpoint, result } from '../endpoint.ts';

/**
 * Both paths start alike, and only the trailing `/Sliders` makes the number a country id.
 */
export const sliderEndpoints = {
  apiSliderHomepageIdCountrySlidersGet: endpoint({
    method: 'GET',
    path: '/api/Slider/Homepage/{idCountry}/Sliders',
    result: result.list(Slider),
  }),
  // Paged, yet answered as a plain list.
  apiSliderHomepageIdSliderGet: endpoint({
    method: 'GET',
    path: '/api/Slider/Homepage/{idSlider}',
    query: [
      ['Enabled', 'boolean'],
      ['Page', 'integer'],
      ['PerPage', 'integer'],
    ],
    result: result.list(SliderContent),
  }),
} as const;
