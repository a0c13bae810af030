// Texts that every translated table keeps exactly as the American table has them, taken
// from it rather than copied, so that each stands in one place. Each block is a run of
// keys in catalogue order, spread into the tables where the run stands.
import en_US from './en_US';
import type { LabelKey } from './keys';

function fromAmerican<K extends LabelKey>(keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, en_US.translations[key]])) as Record<K, string>;
}

/** The warranty types and their notes. */
export const WARRANTY_TEXTS = fromAmerican([
  'bike.warranty.type.2',
  'bike.warranty.type.3',
  'bike.warranty.type.4',
  'bike.warranty.type.5',
  'bike.warranty.type.6',
  'bike.warranty.type.7',
  'bike.warranty.type.8',
  'bike.warranty.type.9',
  'bike.warranty.type.10',
  'bike.warranty.type.11',
  'bike.warranty.type.12',
  'bike.warranty.type.13',
  'bike.warranty.type.14',
  'bike.warranty.type.15',
  'bike.warranty.type.16',
  'bike.warranty.type.17',
  'bike.warranty.type.18',
  'bike.warranty.type.19',
  'bike.warranty.type.20',
  'bike.warranty.type.21',
  'bike.warranty.type.22',
  'bike.warranty.type.93',
  'bike.warranty.type.94',
  'bike.warranty.type.95',
  'bike.warranty.notes.1',
  'bike.warranty.notes.2',
  'bike.warranty.notes.3',
  'bike.warranty.notes.4',
  'bike.warranty.notes.5',
  'bike.warranty.notes.6',
  'bike.warranty.notes.7',
  'bike.warranty.notes.8',
  'bike.warranty.notes.9',
  'bike.warranty.notes.10',
  'bike.warranty.notes.11',
  'bike.warranty.notes.12',
  'bike.warranty.notes.13',
  'bike.warranty.notes.14',
  'bike.warranty.notes.15',
  'bike.warranty.notes.16',
  'bike.warranty.notes.17',
  'bike.warranty.notes.18',
  'bike.warranty.notes.19',
  'bike.warranty.notes.20',
  'bike.warranty.notes.21',
  'bike.warranty.notes.22',
  'bike.warranty.notes.93',
  'bike.warranty.notes.94',
  'bike.warranty.notes.95',
] as const);

/** The service map codes. */
export const SERVICE_MAP_TEXTS = fromAmerican([
  'component.garage.garagewithbike.garagedetails.mainenance.serviceMap.S10',
  'component.garage.garagewithbike.garagedetails.mainenance.serviceMap.S20',
  'component.garage.garagewithbike.garagedetails.mainenance.serviceMap.S40',
  'component.garage.garagewithbike.garagedetails.mainenance.serviceMap.S50',
  'component.garage.garagewithbike.garagedetails.mainenance.serviceMap.S60',
  'component.garage.garagewithbike.garagedetails.mainenance.serviceMap.S70',
  'component.garage.garagewithbike.garagedetails.mainenance.serviceMap.S80',
] as const);

/** The order tutorial title and the support contact form. */
export const SUPPORT_CONTACT_TEXTS = fromAmerican([
  'component.garage.garagewithbike.garagedetails.order.videoTutorial.title',
  'othersection.label.support',
  'othersection.support.label.title',
  'othersection.support.label.contactModule',
  'othersection.support.label.bookACall',
  'othersection.support.label.faq',
  'component.support.FAQ.title',
  'support.modalContents.contactModule.label.title',
  'support.modalContents.contactModule.label.subtitle',
  'support.modalContents.contactModule.form.label.country',
  'support.modalContents.contactModule.form.placeholder.country',
  'support.modalContents.contactModule.form.label.contactType',
  'support.modalContents.contactModule.form.placeholder.contactType',
  'support.modalContents.contactModule.form.label.subject',
  'support.modalContents.contactModule.form.placeholder.subject',
] as const);

/** The support contact button and the call form. */
export const SUPPORT_CALL_TEXTS = fromAmerican([
  'support.modalContents.contactModule.form.button.label',
  'support.modalContents.contactModule.thankyouPage.message',
  'support.modalContents.contactModule.thankyouPage.button',
  'support.modalContents.bookACall.label.title',
  'support.modalContents.bookACall.label.subtitle',
  'support.modalContents.bookACall.form.label.phoneNumber',
  'support.modalContents.bookACall.form.placeholder.phoneNumber',
  'support.modalContents.bookACall.form.label.timeSlot',
  'support.modalContents.bookACall.form.placeholder.timeSlot',
  'support.modalContents.bookACall.form.label.bike',
  'support.modalContents.bookACall.form.placeholder.bike',
  'support.modalContents.bookACall.form.label.subject',
  'support.modalContents.bookACall.form.placeholder.subject',
] as const);
