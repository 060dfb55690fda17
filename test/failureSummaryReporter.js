// Ends a failed run by naming each failed file again with its project, as the PASS and FAIL lines
// do (`FAIL Android src/Catalogue/screens.test.ts`): every file runs once as each phone, and jest's own
// summary leaves the project out, so the two runs of a file would read alike.
const { utils } = require('@jest/reporters');
const { styleText } = require('node:util');

module.exports = class FailureSummaryReporter {
  constructor(globalConfig) {
    this.globalConfig = globalConfig;
  }

  onRunComplete(testContexts, { testResults }) {
    const failed = testResults.filter((result) => result.failureMessage);
    if (!failed.length) return;
    const projects = [...testContexts].map((context) => context.config);
    const title = 'Summary of all failing tests';
    process.stderr.write(`${process.stderr.hasColors?.() ? styleText('bold', title) : title}\n`);
    for (const result of failed) {
      const project = projects.find(
        (config) => config.displayName?.name === result.displayName?.name,
      );
      const header = utils.getResultHeader(result, this.globalConfig, project);
      process.stderr.write(`${header}\n${result.failureMessage}\n`);
    }
  }
};
