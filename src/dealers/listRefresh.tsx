// The pull-to-refresh spinner of the dealer and club lists, in the brand colour. Every prop
// is passed on, as a scroll view hands its refresh control a style and, on Android, children.
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { Colors } from '@/ui/theme';

export function ListRefresh(props: RefreshControlProps) {
  return <RefreshControl colors={[Colors.redLabel]} tintColor={Colors.redLabel} {...props} />;
}
