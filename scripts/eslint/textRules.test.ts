/*
 * Runs both lint rules over one-line snippets, parsed as modules with JSX. A valid snippet must
 * give no report, and an invalid one exactly the number in errors. RuleTester registers its own
 * test cases when run is called, so the calls stand directly in describe blocks and not inside a
 * test.
 */
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { rules } = require('./textRules') as { rules: Record<string, import('eslint').Rule.RuleModule> };

const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } },
});

describe('the text rules', () => {
  describe('refuse a text written in JSX, in a text prop or in an alert', () => {
    // The valid snippets mark the edges: " · " and "→" hold no letters, and "row-title" holds
    // words but sits in testID, which is not a text prop.
    tester.run('no-text-literal', rules['no-text-literal'], {
      valid: [
        'const a = <Text>{t("ipoBook.title")}</Text>;',
        'const a = <Text> · </Text>;',
        'const a = <Text>{"→"}</Text>;',
        'const a = <Text testID="row-title" style={s}>{count}</Text>;',
        'const a = <Input placeholder={t("x")} />;',
        'Alert.alert(t("a"), t("b"));',
      ],
      invalid: [
        { code: 'const a = <Text>Check All Results</Text>;', errors: 1 },
        { code: 'const a = <Text>{"Pending"}</Text>;', errors: 1 },
        { code: 'const a = <Text>{`${n} accounts`}</Text>;', errors: 1 },
        { code: 'const a = <Input placeholder="16-digit BOID" />;', errors: 1 },
        { code: 'const a = <Pressable accessibilityLabel={"Remove account"} />;', errors: 1 },
        { code: 'const a = <Text>नतिजा</Text>;', errors: 1 },
        { code: 'Alert.alert("Share Failed", message);', errors: 1 },
      ],
    });
  });

  describe('refuse a sentence returned from data', () => {
    // The codes here have letters but no space between words. The last invalid case expects two
    // errors, one for each branch of the conditional.
    tester.run('no-sentence-in-data', rules['no-sentence-in-data'], {
      valid: [
        'function kind() { return "network"; }',
        'const code = () => "stream_reset";',
        'function f(x) { return x ? "not-json" : "bad-shape"; }',
      ],
      invalid: [
        { code: 'function f() { return "Unable to load the results."; }', errors: 1 },
        { code: 'const f = (n) => `${n} accounts checked`;', errors: 1 },
        { code: 'function f(x) { return x ? "All good" : "Try again later"; }', errors: 2 },
      ],
    });
  });
});
