// A test fails when console.error was written while it ran, its hooks
// included, and nothing listened: jest/quietLogs.ts records the lines, and the
// test environments (environment.js, environment.jsdom.js) add them to the
// test's errors once every afterEach, React's clean-up among them, has run.
const KEY = '__unexpectedConsoleErrors';

function failTestOnUnexpectedErrors(global, event) {
  if (event.name !== 'test_done') return;
  const lines = global[KEY];
  if (!Array.isArray(lines) || lines.length === 0) return;
  const written = lines.splice(0);
  event.test.errors.push(
    new Error(
      'console.error was written during this test and nothing listened to it. Fix its cause (await what the ' +
        'test triggers, use findBy*, run pending timers inside act, unmount before the end) or, when the line ' +
        "is expected, listen to it (listenToLogs() or jest.spyOn(console, 'error')):\n\n" +
        written.join('\n\n'),
    ),
  );
}

module.exports = { KEY, failTestOnUnexpectedErrors };
