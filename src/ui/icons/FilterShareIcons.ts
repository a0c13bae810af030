import { SHARE_RED } from './shared';
import { svgDocument } from './svg';

const RAILS =
  '<g stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round"><path d="M14 17h22M14 25h22M14 33h22"/></g>';

// No filter set: hollow knobs; a filter set: filled knobs.
const knobs = (selected: boolean) =>
  `<g stroke="#FFFFFF" stroke-width="1.5" fill="${selected ? '#FFFFFF' : '#CC0000'}">` +
  '<circle cx="19" cy="17" r="2.6"/><circle cx="30" cy="25" r="2.6"/><circle cx="23" cy="33" r="2.6"/></g>';

const filterButton = (selected: boolean) =>
  svgDocument(
    50,
    50,
    '0 0 50 50',
    `<circle cx="25" cy="25" r="24" fill="#CC0000" stroke="#CC0000" stroke-width="2"/>${RAILS}${knobs(selected)}`,
  );

/** The circular filter buttons of the news list and the dealer search, and share. */
export const FilterShareIcons = {
  filterEmpty: filterButton(false),
  filterFull: filterButton(true),
  share: SHARE_RED,
} as const;

export type FilterShareIconName = keyof typeof FilterShareIcons;
