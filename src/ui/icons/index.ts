export { TabBarIcons, type TabBarIconName } from './TabBarIcons';
export { ActionIcons, type ActionIconName } from './ActionIcons';
export { OtherMenuIcons, type OtherMenuIconName } from './OtherMenuIcons';
export { FilterShareIcons, type FilterShareIconName } from './FilterShareIcons';
export { DealerIcons, type DealerIconName } from './DealerIcons';
export { ClubStatusIcons, clubStatusDot, type ClubStatusIconName } from './ClubStatusIcons';
export { GarageIcons, type GarageIconName } from './GarageIcons';
export { SvgIcon, type SvgIconProps } from './SvgIcon';
export { useIconFontsReady } from './useIconFontsReady';
