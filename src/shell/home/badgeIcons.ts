// The eight badge pictures of the home page, as SVG documents: each badge's unlocked picture,
// and its locked one, the same drawing as a whole at opacity 0.3.
import { svgDocument } from '@/ui/icons/svg';

/**
 * Only the profile and club drawings read this constant. The garage is given its colour by its
 * caller and the dealer spells out white, so a new value here does not reach those two.
 */
const STROKE = '#F6F5F6';

/**
 * Opacity on the group fades the finished drawing. Set on the single shapes, it would let one
 * shape show through where two overlap.
 */
const faint = (body: string) => `<g opacity="0.3">${body}</g>`;

const profile = `<g fill="none" stroke="${STROKE}" stroke-width="1.5" stroke-linecap="round"><circle cx="18.5" cy="8.5" r="6.75"/><path d="M4 29c0-8 6.5-13 14.5-13S33 21 33 29"/></g>`;

/**
 * The even-odd rule turns each pair of circles into a wheel: the radius of 5.25 less the hole's
 * 3.25 leaves a rim 2 thick. The colour is a parameter because the two states pass different ones.
 */
const garage = (colour: string) =>
  `<defs><clipPath id="badgeGarageCut"><rect x="0" y="0" width="42" height="22"/></clipPath></defs><g clip-path="url(#badgeGarageCut)"><path fill="${colour}" fill-rule="evenodd" d="M8 11.5a5.25 5.25 0 1 1 0 10.5 5.25 5.25 0 0 1 0-10.5zm0 2a3.25 3.25 0 1 0 0 6.5 3.25 3.25 0 0 0 0-6.5zM34 11.5a5.25 5.25 0 1 1 0 10.5 5.25 5.25 0 0 1 0-10.5zm0 2a3.25 3.25 0 1 0 0 6.5 3.25 3.25 0 0 0 0-6.5zM14 4h7l3 3h6.5l3.5-3h3l-2 4.5 3 3.2-1.3 1.1-3.2-2.9-3.5 5.6H17.5l-3.3-4.2-4.7 1.2-1.2-1.6 5.3-2.7L12 5.5z"/></g>`;

/**
 * The panes are holes cut by the even-odd rule: three of width 9 from x = 5, 16.5 and 28, which
 * leaves posts of 2.5 between them.
 */
const dealer = `<g fill="#FFFFFF"><circle cx="15" cy="2" r="1.5"/><circle cx="21" cy="2" r="1.5"/><circle cx="27" cy="2" r="1.5"/><path d="M2 6h38l2 5H0z"/><path fill-rule="evenodd" d="M3 12h36v19H3zm2 2v17h9V14zm11.5 0v17h9V14zM28 14v17h9V14z"/></g>`;

/**
 * Carries no fill or stroke of its own, so it takes both from the group it is placed in.
 */
const person = (cx: number, cy: number, r: number, shoulders: string) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}"/><path d="${shoulders}"/>`;

// The two outer persons are cut where the middle one stands in front of them.
const club = `<defs><mask id="badgeClubFront"><rect x="0" y="0" width="56" height="25" fill="#FFFFFF"/><circle cx="28" cy="7" r="7.5" fill="#000000"/><path d="M16 25c0-8 5.5-12 12-12s12 4 12 12z" fill="#000000"/></mask></defs><g fill="none" stroke="${STROKE}" stroke-width="1.5" stroke-linecap="round"><g mask="url(#badgeClubFront)">${person(13, 8, 4.5, 'M3 24c0-6 4.5-9.5 10-9.5s10 3.5 10 9.5')}${person(43, 8, 4.5, 'M33 24c0-6 4.5-9.5 10-9.5s10 3.5 10 9.5')}</g>${person(28, 7, 5.75, 'M17.5 24.25c0-7 4.7-10.5 10.5-10.5s10.5 3.5 10.5 10.5')}</g>`;

export const BadgeIcons = {
  badgeProfileOn: svgDocument(37, 30, '0 0 37 30', profile),
  badgeProfile: svgDocument(37, 30, '0 0 37 30', faint(profile)),
  badgeGarageOn: svgDocument(42, 22, '0 0 42 22', garage('#F6F5F6')),
  badgeGarage: svgDocument(42, 22, '0 0 42 22', faint(garage('#FFFFFF'))),
  badgeDealerOn: svgDocument(42, 31, '0 0 42 31', dealer),
  badgeDealer: svgDocument(42, 31, '0 0 42 31', faint(dealer)),
  badgeClubOn: svgDocument(56, 25, '0 0 56 25', club),
  badgeClub: svgDocument(56, 25, '0 0 56 25', faint(club)),
} as const;

export type BadgeIconName = keyof typeof BadgeIcons;
