'use strict';
// The global error and retry dialogs.
const generic = {
  ok: (page) => page.getByTestId('errorModals.generic.go'),
};
const retry = {
  confirm: (page) => page.getByTestId('errorModals.retry.confirm'),
  cancel: (page) => page.getByTestId('errorModals.retry.cancel'),
};

module.exports = { generic, retry };
