/*
 * Serves everything on a fishing spot's page: detail, pictures, votes, comments, species, record
 * boards, photo upload and the want-to-go mark. Each route finds its spot first and answers with
 * one shared message when there is none. Votes, comments and boards come from handler factories
 * that take `spotSubject`, so their logic is not repeated here. Reads written out here are open,
 * while uploads and marks check the session first.
 */
import { http } from 'msw';
import { api, fail, ok, page, pageQuery } from '../base';
import { jsonBody, queryCoordinate, queryParam } from '../data/circle_json';
import { spotDetailJson, spotFishJson } from '../data/fish_json';
import { boardHandler, commentsHandler, LOGIN_FIRST, sendCommentHandler, signedIn, spotSubject, voteHandler, votesHandler } from '../data/fish_rated';
import { markWantGo, photoGroups, removeWantGo, uploadPhoto } from '../data/fish_spot_marks';
import { findFishSpecies } from '../data/fish_species';
import { findFishSpot, type FishSpot } from '../data/fish_spots';

/**
 * Taken from the subject so that these routes and the factory-made ones report a missing spot
 * alike.
 */
const NO_SPOT = spotSubject.missing;

/**
 * Looks up the spot a request names. The parameter is "pointId" on these routes except the detail,
 * which passes "id".
 */
function spotOf(request: Request, key = 'pointId'): FishSpot | undefined {
  return findFishSpot(queryParam(request, key));
}

export const spotDetailHandlers = [
  http.get(api('fishPoint/detail'), ({ request }) => {
    const spot = spotOf(request, 'id');
    if (!spot) return fail(400, NO_SPOT);
    // The caller's position is read from the query and handed on with the spot, latitude before
    // longitude.
    return ok(spotDetailJson(spot, queryCoordinate(request, 'latitude'), queryCoordinate(request, 'longitude')));
  }),

  http.get(api('fishPoint/getCarouselByPointId'), ({ request }) => {
    const spot = spotOf(request);
    return spot ? ok(spot.pictures) : fail(400, NO_SPOT);
  }),

  http.get(api('fishPoint/group/photoList'), ({ request }) => {
    const spot = spotOf(request);
    return spot ? ok(photoGroups(spot.id)) : fail(400, NO_SPOT);
  }),

  votesHandler(spotSubject, 'fishPoint/feedback'),
  voteHandler(spotSubject, 'pointFeedback/changeStarStatus'),
  commentsHandler(spotSubject, 'pointEvaluate/list'),
  sendCommentHandler(spotSubject, 'fishPoint/fishPointComment'),

  http.get(api('fish/getFishPageByPointId'), ({ request }) => {
    const spot = spotOf(request);
    if (!spot) return fail(400, NO_SPOT);
    const { current, size } = pageQuery(request);
    // Ids without a catalogue entry are dropped before paging; with five ids and one unknown, the
    // pages cover four species.
    const species = spot.speciesIds.map(findFishSpecies).filter((f) => f !== undefined);
    return ok(page(species.map(spotFishJson), current, size));
  }),

  boardHandler(spotSubject, 'fishPoint/weightRecord', 'weight'),
  boardHandler(spotSubject, 'fishPoint/lengthRecord', 'length'),

  // changes data although it is a GET; the picture was uploaded before, only its address comes here
  http.get(api('fishPoint/uploadPhoto'), ({ request }) => {
    // Here `signedIn` is a plain test on the request, not a wrapper, so each changing route must
    // call it itself and return the 401.
    if (!signedIn(request)) return fail(401, LOGIN_FIRST);
    const spot = spotOf(request);
    if (!spot) return fail(400, NO_SPOT);
    const photo = (queryParam(request, 'photo') ?? '').trim();
    // Blanks were trimmed above, so an address made of spaces counts as missing and no empty photo
    // is stored.
    if (!photo) return fail(400, '请上传图片');
    return ok(uploadPhoto(spot.id, photo).id, '上传成功');
  }),

  http.post(api('pointWantGo/save'), async ({ request }) => {
    if (!signedIn(request)) return fail(401, LOGIN_FIRST);
    const body = await jsonBody(request);
    // The body is untyped, so an id that is not a string is looked up as null and ends in the
    // missing-spot answer.
    const spot = findFishSpot(typeof body?.pointId === 'string' ? body.pointId : null);
    if (!spot) return fail(400, NO_SPOT);
    // the server takes the user from the token, not from the body's "userId"
    return ok(markWantGo(spot.id).id, '已加入想去');
  }),

  http.get(api('pointWantGo/remove'), ({ request }) => {
    if (!signedIn(request)) return fail(401, LOGIN_FIRST);
    // Takes the id of the mark, as returned by the save route, and not the spot's id.
    return removeWantGo(queryParam(request, 'id') ?? '') ? ok(null, '已取消想去') : fail(400, '想去记录不存在');
  }),
];
