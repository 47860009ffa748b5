const { configForRun } = require('./scripts/exportRun');

/** app.json, fitted to the expo command that reads it. */
module.exports = ({ config }) => configForRun(config, process.argv.slice(2), process.env);
