/*
 * Answers requests about one fish species: its detail, the spots that hold it, its votes, its
 * comments and its weight and length boards. The detail and spot handlers look the species up by
 * fishId and refuse with 400 when there is none. The others are built by shared factories, which
 * get fishSubject and the route to serve.
 */
import { http } from 'msw';
import { api, fail, ok, page, pageQuery } from '../base';
import { queryCoordinate, queryParam } from '../data/circle_json';
import { fishDetailJson, fishSpotJson, spotsOfSpecies } from '../data/fish_json';
import { boardHandler, commentsHandler, fishSubject, sendCommentHandler, voteHandler, votesHandler } from '../data/fish_rated';
import { findFishSpecies, type FishSpecies } from '../data/fish_species';
import { spotDistance } from '../data/fish_spots';

const NO_FISH = fishSubject.missing;

function speciesOf(request: Request): FishSpecies | undefined {
  return findFishSpecies(queryParam(request, 'fishId'));
}

export const fishDetailHandlers = [
  http.get(api('fish/newDetail'), ({ request }) => {
    const species = speciesOf(request);
    return species ? ok(fishDetailJson(species)) : fail(400, NO_FISH);
  }),

  votesHandler(fishSubject, 'fish/feedback'),
  voteHandler(fishSubject, 'feedback/changeStarStatus'),
  commentsHandler(fishSubject, 'userEvaluate/list'),
  sendCommentHandler(fishSubject, 'fish/comment'),

  http.get(api('fishPoint/list'), ({ request }) => {
    const species = speciesOf(request);
    if (!species) return fail(400, NO_FISH);
    const { current, size } = pageQuery(request);
    const lat = queryCoordinate(request, 'latitude');
    const lng = queryCoordinate(request, 'longitude');
    // Sorted on a copy, so the order of the array from spotsOfSpecies is left alone. The nearest
    // spot comes first, and sorting before paging keeps that order running across pages.
    const spots = [...spotsOfSpecies(species.id)].sort((a, b) => spotDistance(a, lat, lng) - spotDistance(b, lat, lng));
    return ok(page(spots.map((s) => fishSpotJson(s, species.id)), current, size));
  }),

  boardHandler(fishSubject, 'collRecord/weightRecord', 'weight'),
  boardHandler(fishSubject, 'collRecord/lengthRecord', 'length'),
];
