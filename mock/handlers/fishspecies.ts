/*
 * Serves the species catalogue: letter groups, tags, hot searches, paged search and the species
 * the user has collected. The handlers only read the fixture arrays, narrowing fishSpecies by tag,
 * search key or catches and handing the rest to the JSON builders. The grouped lists come back
 * whole, while the search is paged.
 */
import { http } from 'msw';
import { api, ok, page, pageQuery } from '../base';
import { queryParam } from '../data/circle_json';
import { circleMe } from '../data/circle_users';
import { collectedSpecies } from '../data/fish_catches';
import { fishGroupsJson, fishItemJson } from '../data/fish_json';
import { signedIn } from '../data/fish_rated';
import { findFishSpecies, fishHotSearchIds, fishMatches, fishSpecies, fishTags } from '../data/fish_species';

export const fishSpeciesHandlers = [
  http.get(api('fish/app/getListByTagId'), ({ request }) => {
    // A missing tag becomes an empty string, which selects the whole catalogue instead of no
    // species.
    const tagId = queryParam(request, 'tagId') ?? '';
    return ok(fishGroupsJson(tagId ? fishSpecies.filter((f) => f.tagIds.includes(tagId)) : fishSpecies));
  }),

  http.get(api('blade-tag/tag/no-paging'), () => ok(fishTags.map((t) => ({ id: t.id, status: t.status, tagName: t.tagName })))),

  http.get(api('fish/hotSearch'), () =>
    ok(
      fishHotSearchIds
        .map(findFishSpecies)
        .filter((f) => f !== undefined)
        .map((f) => ({ coverIcon: f.coverIcon, id: f.id, name: f.name })),
    ),
  ),

  // a tag chip sends its name as "key" and its id as "tagId": the tag alone then decides
  http.get(api('fish/getPageByTagId'), ({ request }) => {
    const { current, size } = pageQuery(request);
    const key = queryParam(request, 'key') ?? '';
    const tagId = queryParam(request, 'tagId') ?? '';
    const found = tagId ? fishSpecies.filter((f) => f.tagIds.includes(tagId)) : fishSpecies.filter((f) => fishMatches(f, key));
    return ok(page(found.map(fishItemJson), current, size));
  }),

  http.get(api('fish/app/getCollectedFishList'), ({ request }) => {
    // Without a login the answer is a successful empty list, not a 401, so the caller has no error
    // to handle.
    if (!signedIn(request)) return ok([]);
    // Filtering the catalogue by this set keeps the catalogue's order and ignores collected ids
    // that it does not hold.
    const mine = new Set(collectedSpecies(circleMe.id));
    return ok(fishGroupsJson(fishSpecies.filter((f) => mine.has(f.id))));
  }),
];
