// Slider and Section controllers: the server-driven home feed.
import { http, type RequestHandler } from 'msw';
import { SectionPaginatedResult } from '../../src/api/model/index.ts';
import {
  notFound,
  pageOf,
  paging,
  pathId,
  queryBool,
  queryInt,
  route,
  slice,
} from '../shared/http.ts';
import { world } from '../world/state.ts';
import { jsonList, sectionRecord, sliderContentRecord, sliderRecord } from '../world/views.ts';

/**
 * The two Homepage routes do not compete: the country's list has a further /Sliders segment, which
 * a single path parameter cannot match.
 */
export const homeHandlers: RequestHandler[] = [
  http.get(
    '*/api/Slider/Homepage/:idCountry/Sliders',
    route((call) => {
      const idCountry = pathId(call, 'idCountry');
      // `filter` returns a new array, so the sort leaves the order of world.sliders untouched.
      const rows = world.sliders
        .filter((s) => s.idCountry === idCountry)
        .sort((a, b) => a.position - b.position);
      return jsonList(rows.map((s) => sliderRecord(call, s)));
    }),
  ),
  http.get(
    '*/api/Slider/Homepage/:idSlider',
    route((call) => {
      const id = pathId(call, 'idSlider');
      const slider = world.sliders.find((s) => s.idSlider === id);
      if (!slider) throw notFound('Slider');
      queryBool(call, 'Enabled');
      // Paging is optional here: either parameter turns it on, and without both the slider's whole
      // content is returned.
      const paged = call.query.has('Page') || call.query.has('PerPage') ? paging(call, 20) : null;
      const items = paged ? slice(slider.content, paged) : slider.content;
      return jsonList(items.map((c) => sliderContentRecord(call, slider, c)));
    }),
  ),
  http.get(
    '*/api/Section',
    route((call) => {
      const idSlider = queryInt(call, 'IdSlider');
      // Without IdSlider the value is null and all sections are kept. Paging always applies on
      // this route, unlike the slider content above.
      const rows = world.sections.filter((s) => idSlider === null || s.idSlider === idSlider);
      return pageOf(SectionPaginatedResult, rows, paging(call, 100), (s) => sectionRecord(call, s));
    }),
  ),
];
