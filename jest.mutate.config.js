/**
 * One project of jest.config.js, for Stryker (`npm run mutate`): its coverage per test needs a test environment of
 * its own, which Jest takes only from a configuration without `projects`. MUTATE_GROUP picks the project.
 */
const { globalSetup, projects } = require('./jest.config.js');

const group = process.env.MUTATE_GROUP === 'server' ? 'server' : 'app';

module.exports = { ...projects.find((project) => project.displayName === group), globalSetup };
