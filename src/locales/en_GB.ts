// Built-in texts: English (United Kingdom): the American table with its British spellings.
import en_US from './en_US';
import type { BuiltInTable } from './types';

/**
 * The spread stands first so that the entries after it win. A key not listed here keeps its
 * American text, and one added to the American table turns up here without an edit. The `locale`
 * field is written with a hyphen, while the table is filed in the index under `en_GB`, with an
 * underscore.
 */
const en_GB: BuiltInTable = {
  revision: 0,
  locale: 'en-GB',
  translations: {
    ...en_US.translations,
    'home.badges.title.locked': 'Unlock your badges\nto live a customised experience!',
    'home.dealer.label.mine': 'My favourite dealer',
    'othersection.profile.privacy.label.content':
      "It's important for Quelmo to stay in touch with you. Update your consent to the data processing to allow us to involve you in all the initiatives designed for you. In this section, you can view and update your consent choices and preferences.",
    'othersection.profile.otherinfo.label.practice': 'Practised',
    'othersection.profile.otherinfo.label.otherpractice': 'Other practised',
    'othersection.profile.otherinfo.placeholder.otherpractice': 'OTHER PRACTISED SPORT',
    'component.garage.garagewithbike.garagedetails.label.title':
      'Load the photo of your {bikeName}',
    'component.dealer.details.modal.title': 'Change your favourite dealer?',
    'component.dealer.toast.message.preferred': 'Favourite set',
  },
};

export default en_GB;
