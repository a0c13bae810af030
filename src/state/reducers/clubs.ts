// The clubs slice: searches, the club in detail, the owner's clubs and the registration form's choices.
import {
  CLEAR_CLUBS_BY_LOCATION,
  GET_CLUB_DETAILS_RESPONSE,
  GET_CLUBS_BY_LOCATION_RESPONSE,
  GET_CLUBS_PICKLIST_RESPONSE,
  GET_CLUBS_RESPONSE,
  GET_NEAREST_CLUB_RESPONSE,
  GET_REGISTERED_CLUBS_RESPONSE,
  RESET_SELECTED_CLUB,
  RESET_SAVE_RESPONSE,
  SET_SAVE_RESPONSE,
  type Action,
} from '../actions';
import type { ClubRecord, ClubsPicklist, RegisteredClubRecord, SaveResponse } from '../types';
import { assign, copyList, mergePage } from './helpers';

export interface ClubsState {
  clubs: ClubRecord[] | null;
  nearestClub: ClubRecord | null;
  clubsByLocation: ClubRecord[] | null;
  /** Absent until first loaded; null when the owner has none. */
  registeredClubs?: RegisteredClubRecord[] | null;
  selectedClub: ClubRecord | null;
  clubsPicklist: ClubsPicklist;
  saveResponse: SaveResponse;
}

export function initialClubsState(): ClubsState {
  return {
    clubs: null,
    nearestClub: null,
    clubsByLocation: null,
    selectedClub: null,
    clubsPicklist: {},
    saveResponse: { status: null, response: null, error: '' },
  };
}

// Unlike a dealer's, a club details request leaves the club shown until its answer replaces it.
export function clubsReducer(state: ClubsState | undefined, action: Action): ClubsState {
  const current = state ?? initialClubsState();
  switch (action.type) {
    case GET_CLUBS_RESPONSE:
      return { ...current, clubs: mergePage(current.clubs, action.payload.clubs, action.type) };
    case GET_NEAREST_CLUB_RESPONSE:
      return assign(current, { nearestClub: action.payload.nearestClub });
    case GET_REGISTERED_CLUBS_RESPONSE:
      return { ...current, registeredClubs: action.payload.registeredClubs };
    case GET_CLUB_DETAILS_RESPONSE:
      return assign(current, { selectedClub: action.payload.clubDetails });
    case RESET_SELECTED_CLUB:
      return assign(current, { selectedClub: null });
    case GET_CLUBS_BY_LOCATION_RESPONSE:
      return {
        ...current,
        clubsByLocation: copyList(action.payload.clubsByLocationFound, action.type),
      };
    case CLEAR_CLUBS_BY_LOCATION:
      return { ...current, clubsByLocation: [] };
    case GET_CLUBS_PICKLIST_RESPONSE:
      return assign(current, { clubsPicklist: action.payload.clubsPicklist });
    case SET_SAVE_RESPONSE:
      return { ...current, saveResponse: { ...action.payload.response } };
    // A result read by the form that sent its request is gone from every slice.
    case RESET_SAVE_RESPONSE:
      return { ...current, saveResponse: { status: null, response: null, error: '' } };
    default:
      return current;
  }
}
