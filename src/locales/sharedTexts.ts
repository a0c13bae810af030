// Texts that the translated tables keep exactly as the American table has them, taken from it
// rather than copied, so that each stands in one place. Each block is a run of keys in
// catalogue order, spread into the tables where the run stands: the first four into all eight
// translated tables, the last two into every one but the Italian, which translates them.
import en_US from './en_US';
import type { LabelKey } from './keys';

/**
 * Builds one block of texts by looking each key up in the American table, so a wording changed
 * there reaches the tables that spread the block. K is inferred from the list, so the result type
 * names exactly the listed keys and the compiler can tell which ones a spread covers. The order of
 * the list matters: the entries are inserted in that order, a spread keeps it, and tables.test.ts
 * compares each table's keys with the catalogue in sequence. A key moved within a list, or a block
 * spread at another place, therefore fails that comparison even when no text is missing.
 */
function fromAmerican<K extends LabelKey>(keys: readonly K[]): Record<K, string> {
  // Object.fromEntries gives back plain string keys, so the cast restores the exact ones; it is
  // not checked at run time. Were a key absent from the American table, its value here would be
  // undefined while the type still says string, and the non-empty check in tables.test.ts is what
  // would report it. The lookup runs once for each block, while this module loads, so the American
  // table must be complete by then and must not itself import this module. A key listed twice
  // would give a single entry at its first position, and an empty list an empty block.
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

/** The configurator badges, the bike details' buttons, the warranty page and the recall campaigns (all but Italian). */
export const GARAGE_DOCUMENT_TEXTS = fromAmerican([
  'component.configurator.badge.B2B',
  'component.configurator.button.dealerInfo',
  'component.garage.garagewithbike.garagedetails.mainenance.safety',
  'component.garage.garagewithbike.garagedetails.mainenance.update',
  'component.garage.garagewithbike.garagedetails.button.maintenance',
  'component.garage.garagewithbike.garagedetails.button.warranty',
  'component.garage.garagewithbike.garagedetails.button.assistance',
  'modalDocuments.warranty.label.title',
  'modalDocuments.warranty.label.frameNumber',
  'modalDocuments.warranty.label.warrantyType',
  'modalDocuments.warranty.label.warrantyStartDate',
  'modalDocuments.warranty.label.warrantyEndDate',
  'modalDocuments.warranty.label.warrantyNotes',
  'modalDocuments.assistance.label.title',
  'modalDocuments.assistance.label.warranty',
  'modalDocuments.assistance.button.europe1',
  'modalDocuments.assistance.button.europe2',
  'modalDocuments.assistance.button.usaCanada',
  'modalDocuments.assistance.button.call',
  'modalDocuments.maintenance.label.title',
  'modalDocuments.maintenance.label.next',
  'modalDocuments.maintenance.label.done',
  'modalDocuments.maintenance.button.download',
  'modalDocuments.maintenance.label.campaigns',
  'component.garage.garagewithbike.garagedetails.contactDealer.label',
  'component.garage.garagewithbike.garagedetails.contactDealer.button',
  'modalCampaigns.update.label.title',
  'modalCampaigns.security.label.title',
  'modalCampaigns.securityUpdate.security.label.title',
  'modalCampaigns.securityUpdate.update.label.title',
  'modalCampaigns.security.label.campaignNumber',
  'modalCampaigns.security.label.NHTSA',
  'modalCampaigns.update.label.campaignNumber',
  'modalCampaigns.update.label.NHTSA',
] as const);

/** An order's state, its tutorial and its dealer (all but Italian). */
export const ORDER_TEXTS = fromAmerican([
  'component.garage.garagewithbike.garagedetails.label.order',
  'component.garage.garagewithbike.garagedetails.label.delivering',
  'component.garage.garagewithbike.garagedetails.order.title',
  'component.garage.garagewithbike.garagedetails.button.videoTutorial',
  'component.garage.garagewithbike.garagedetails.orderedFrom',
  'component.garage.garagewithbike.garagedetails.contactDealerLabel',
  'component.garage.garagewithbike.garagedetails.contactDealer',
] as const);
