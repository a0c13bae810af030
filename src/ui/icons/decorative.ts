// On the phones a drawing that is no control and has no label is no accessibility element:
// VoiceOver and TalkBack pass an icon by already, and the control round it reads its own name.
export const decorativeProps = {};
