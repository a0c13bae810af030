// In the browser an icon is an svg element in the page, which some screen readers stop on and
// read as a picture with no name: it is hidden from them.
export const decorativeProps = { 'aria-hidden': true } as const;
