// A jest reporter that prints what the tests wrote to the console, file by file, and nothing
// else: beside jest's summary reporter, a green run shows its counts and any warning a test gave.
class ConsoleReporter {
  onTestResult(_test, result) {
    if (!result.console?.length) return;
    const lines = [`\n${result.testFilePath}:`];
    for (const entry of result.console) {
      const frames = entry.origin.split('\n').map((line) => line.trim());
      const origin = frames.find((line) => line !== '' && !line.includes('node_modules')) ?? frames[0] ?? '';
      lines.push(`  console.${entry.type}: ${entry.message}`, `    ${origin}`);
    }
    process.stderr.write(`${lines.join('\n')}\n`);
  }
}

module.exports = ConsoleReporter;
