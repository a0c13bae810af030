export { TabBarIcons, type TabBarIconName } from './TabBarIcons';
export { ActionIcons, type ActionIconName } from './ActionIcons';
export { OtherMenuIcons, type OtherMenuIconName } from './OtherMenuIcons';
export { FilterShareIcons, type FilterShareIconName } from './FilterShareIcons';
export { DealerIcons, type DealerIconName } from './DealerIcons';
export { ClubStatusIcons, clubStatusDot, type ClubStatusIconName } from './ClubStatusIcons';
export { GarageIcons, type GarageIconName } from './GarageIcons';
export { GlyphIcons, type GlyphIconName } from './GlyphIcons';
export { SvgIcon, type SvgIconProps } from './SvgIcon';
