// Suma los resultados de Jest y de las pruebas de navegador en una línea "N passed, N failed".
const { existsSync, readFileSync } = require('node:fs');

const [jestJson, playwrightJson] = process.argv.slice(2);
let pasaron = 0;
let fallaron = 0;

if (jestJson && existsSync(jestJson)) {
  const j = JSON.parse(readFileSync(jestJson, 'utf8'));
  pasaron += j.numPassedTests;
  fallaron += j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0);
} else {
  fallaron += 1;
}

if (playwrightJson && existsSync(playwrightJson)) {
  const p = JSON.parse(readFileSync(playwrightJson, 'utf8'));
  pasaron += p.stats.expected + (p.stats.flaky ?? 0);
  fallaron += p.stats.unexpected;
} else {
  fallaron += 1;
}

console.log(`${pasaron} passed, ${fallaron} failed`);
