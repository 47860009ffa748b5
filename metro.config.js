/**
 * Builds Metro's configuration from this folder and the environment variables.
 */
const { metroConfig } = require('./scripts/metroConfig');

module.exports = metroConfig(__dirname, process.env);
