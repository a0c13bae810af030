// What the interests screen and its sections share: the start of their label keys and the
// owner's answers as the screen holds them until saved.

export const PI = 'othersection.profile.personalinfo.';
export const OI = 'othersection.profile.otherinfo.';
export const IN = 'othersection.profile.interests.';

export interface InterestAnswers {
  ownedCars: number | null;
  mainCarBrand: string | null;
  mainCarModel: string | null;
  otherSportPracticed: string | null;
  otherSportFollowed: string | null;
}

/** The two flags a sport carries, one check box each. */
export type SportFlag = 'practiced' | 'followed';
