/**
 * The events of the global bus. A subscriber names the class it wants (`listen(LoginEvent, …)`)
 * and receives the events that are instances of it.
 */

/** Base of the enumeration events: a fixed set of instances told apart by identity. */
abstract class EnumEvent {
  protected constructor(readonly name: string) {}

  toString(): string {
    return `${this.constructor.name}.${this.name}`;
  }
}

/** Logged in (one-tap or SMS login), or logged out (settings sheet, account deletion). */
export class LoginEvent extends EnumEvent {
  static readonly login = new LoginEvent('login');
  static readonly loginOut = new LoginEvent('loginOut');
}

/** The user's profile was updated. */
export class UserInfoEvent extends EnumEvent {
  static readonly updateUserInfo = new UserInfoEvent('updateUserInfo');
}

/** The user signed in for the day. */
export class MineStatusEvent extends EnumEvent {
  static readonly mineStatus = new MineStatusEvent('mineStatus');
}

/** A knowledge article was removed from the favourites. */
export class CollectEvent extends EnumEvent {
  static readonly unCollect = new CollectEvent('unCollect');
}

/** An order was placed (mall product detail refreshes). */
export class MallDetailEvent extends EnumEvent {
  static readonly mallDetail = new MallDetailEvent('mallDetail');
}

/** An order was placed (the sign-in screen refreshes its coins). */
export class SignDetailEvent extends EnumEvent {
  static readonly signDetail = new SignDetailEvent('signDetail');
}

/** A picture was uploaded; `url` is its address. */
export class ImageEvent {
  constructor(readonly url: string) {}
}

/** How an address came to be named: picked in the address book, or added, edited or deleted in the form. */
export type PlaceChange = 'picked' | 'added' | 'edited' | 'deleted';

/**
 * A delivery address was chosen, edited or deleted (its id), or "1" after one was added. `change`
 * tells a pick from a change of the book, so that no screen takes a deleted or placeholder id as chosen.
 */
export class PlaceEvent {
  constructor(
    readonly id: string,
    readonly change: PlaceChange,
  ) {}
}

/** The texts of a point chosen on the map. */
export type ChosenPlace = Readonly<Record<'address' | 'placeName' | 'adcode' | 'latitude' | 'longitude', string>>;

/** A point was chosen on the map. */
export class PlaceChooseEvent {
  constructor(readonly place: ChosenPlace) {}
}

/**
 * A species-pick request, fired sticky before opening the species list: `isSelect` true means
 * pick mode; `backRoute` is the route to return to after the pick (empty: one page back).
 */
export class SelectFishEvent {
  constructor(
    readonly isSelect: boolean,
    readonly backRoute: string,
  ) {}
}

/** A species was picked: its id (empty for one proposed through feedback), the feedback id, its name. */
export class FishSpeciesEvent {
  constructor(
    readonly fishId: string,
    readonly feedbackId: string,
    readonly name: string,
  ) {}
}

/** A post was edited and saved. */
export class EditBlogEvent {}

/** A post was published. */
export class PublishEvent {}

/** The location changed. */
export class LocationEvent {}

/** Fired sticky by `cancelSticky` to displace the remembered sticky event. */
export class EmptyEvent {}
