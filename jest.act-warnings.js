/* global afterAll, afterEach */
// A state update outside act is one that came while no test step waited for it: the screen moved
// between a test's looks. React only warns of it; here it fails the test it came in (or, when it
// lands after that test's end, the next one or the file).
const { format } = require('node:util');

const outside = [];
const report = console.error;
console.error = (...args) => {
  const text = format(...args);
  if (text.includes('not wrapped in act(')) outside.push(text.split('\n')[0]);
  report(...args);
};

function failOnUpdatesOutsideAct() {
  if (outside.length === 0) return;
  const found = outside.splice(0);
  throw new Error(`React state updated outside act:\n${found.join('\n')}`);
}

afterEach(failOnUpdatesOutsideAct);
afterAll(failOnUpdatesOutsideAct);
