'use strict';
// The owner's configurations saved in the web configurators.

module.exports = (api) => {
  // Creates the missing containers inside the request's data and returns the stored array itself,
  // not a copy; the delete handler relies on this, as its splice must change the stored list.
  const list = (data) => {
    data.configurator = data.configurator || {};
    data.configurator.configurations = data.configurator.configurations || [];
    return data.configurator.configurations;
  };

  api.get('protected/bike-configurations', (req) => {
    const items = list(req.data);
    // An empty list is answered with 204 and no body, not with an empty items array.
    return items.length ? { json: { items } } : { status: 204 };
  });

  api.delete('protected/bike-configurations/{configurationId}', (req) => {
    const items = list(req.data);
    const i = items.findIndex((c) => c.id === req.params.configurationId);
    if (i < 0)
      return {
        status: 404,
        json: { code: '404', error: 'Not found', message: 'Configuration not found' },
      };
    items.splice(i, 1);
    return { status: 204 };
  });
};
