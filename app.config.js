// The app's configuration is app.json; this file only refuses a production bundle that lacks
// a host or the client id (scripts/releaseSettings.js).
const { checkReleaseSettings } = require('./scripts/releaseSettings');

module.exports = ({ config }) => {
  checkReleaseSettings(process.env);
  return config;
};
