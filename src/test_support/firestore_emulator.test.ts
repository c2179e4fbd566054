/*
 * Checks the one-line report of missing requirements and the jar lookup, without starting the
 * emulator.
 */
import { emulatorProblem, findEmulatorJar } from './firestore_emulator';

describe('what the Firestore emulator needs', () => {
  it.each([
    [
      'no Java',
      { JAVA: '/nowhere/java' },
      /^The Firestore emulator cannot run: missing Java 11 or newer \(no working "\/nowhere\/java"/,
    ],
    [
      'no jar where the setting says',
      { FIRESTORE_EMULATOR_JAR: '/nowhere/x.jar' },
      /missing the Firestore emulator jar \(FIRESTORE_EMULATOR_JAR=\/nowhere\/x\.jar does not exist\)$/,
    ],
  ])('%s: one line that says what is missing', (_case, env, line) => {
    // The case's settings are spread last so they win over the machine's own; its other
    // requirement may be missing too, so each pattern is anchored at one end only.
    const problem = emulatorProblem({ ...process.env, ...env });
    expect(problem).toMatch(line);
    expect(problem).not.toContain('\n');
  });

  it('the setting names the jar when it is there', () => {
    // This test file serves as the jar, since the lookup checks only that the path exists.
    expect(findEmulatorJar({ ...process.env, FIRESTORE_EMULATOR_JAR: __filename })).toBe(__filename);
  });
});
