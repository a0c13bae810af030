'use strict';
// The server's labels: one record per language with a revision number. A request that already
// holds the current revision (?current=N) gets 204, no change.

module.exports = (api) => {
  api.get('ui/labels', (req) => {
    const labels = req.data.labels || {};
    const revision = Number(labels.revision || 0);
    const current = Number(req.query.current);
    if (Number.isFinite(current) && current >= revision) return { status: 204 };
    const language = String(req.language || 'en').toLowerCase();
    const country = String(req.country || 'us').toUpperCase();
    const byLanguage = labels.translations || {};
    const translations = byLanguage[language] || byLanguage.en || {};
    return { status: 200, json: { revision, locale: `${language}-${country}`, translations } };
  });
};
