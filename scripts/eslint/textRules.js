/**
 * Lint rules that keep every text a user reads in the catalogue (core/i18n): no words written in
 * JSX or in a text prop, and no sentence built in data/.
 */

// a text that a user reads: two letters in a row, in any script
const WORDS = /\p{L}{2,}/u;
/**
 * Props are matched by their exact name, so a new prop that shows text is checked only once it is
 * listed here. Props such as testID may hold words freely.
 */
const TEXT_PROPS = new Set([
  'title',
  'placeholder',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'label',
  'subtitle',
  'message',
  'headerTitle',
  'tabBarLabel',
]);
/**
 * Matched against the last name of the call, so both alert(...) and Alert.alert(...) count,
 * whatever object the method hangs on.
 */
const ALERT_CALLS = new Set(['alert', 'showAlert', 'showToast', 'prompt']);

/**
 * The type check matters because literalText gives null for code: a regular expression would test
 * null as the word "null" and match it.
 */
const hasWords = (text) => typeof text === 'string' && WORDS.test(text);

/**
 * Gives the fixed text of a node, or null when it is neither a string nor a template. The
 * template's parts are joined with a space, so letters on either side of an expression don't run
 * together into a word: `a${x}b` becomes "a b", which has no two letters in a row.
 */
function literalText(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral') return node.quasis.map((q) => q.value.cooked ?? '').join(' ');
  return null;
}

const noTextLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'Texts come from the catalogue (core/i18n), not from literals.' },
    messages: { literal: 'A text a user reads comes from the catalogue (core/i18n): "{{text}}".' },
    schema: [],
  },
  create(context) {
    const report = (node, text) =>
      context.report({ node, messageId: 'literal', data: { text: text.trim().slice(0, 40) } });
    return {
      JSXText(node) {
        if (hasWords(node.value)) report(node, node.value);
      },
      JSXExpressionContainer(node) {
        // A container that is a prop's value is left to JSXAttribute, which knows the prop's name;
        // here it would be refused for any prop, and twice for a listed one.
        if (node.parent.type !== 'JSXElement' && node.parent.type !== 'JSXFragment') return;
        const text = literalText(node.expression);
        if (hasWords(text)) report(node, text);
      },
      JSXAttribute(node) {
        // A prop written without a value, as in <Input title />, has a null value and nothing to
        // read.
        if (node.name.type !== 'JSXIdentifier' || !TEXT_PROPS.has(node.name.name) || !node.value) return;
        const value = node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
        const text = literalText(value);
        if (hasWords(text)) report(node, text);
      },
      CallExpression(node) {
        const callee = node.callee;
        const name = callee.type === 'Identifier' ? callee.name : callee.type === 'MemberExpression' && callee.property.type === 'Identifier' ? callee.property.name : null;
        if (!name || !ALERT_CALLS.has(name)) return;
        // Arguments are judged one by one, so a literal title is reported even when the message
        // beside it is a variable.
        for (const argument of node.arguments) {
          const text = literalText(argument);
          if (hasWords(text)) report(argument, text);
        }
      },
    };
  },
};

// a sentence: words with a space between them
const SENTENCE = /\p{L}{2,}[^\S\n]+\p{L}/u;

/**
 * A single word passes, since it may be a code: "network" and "not-json" are fine, while "All
 * good" has a space between words and is refused.
 */
const noSentenceInData = {
  meta: {
    type: 'problem',
    docs: { description: 'data/ returns kinds, codes and values; components say them in words.' },
    messages: { sentence: 'data/ returns a code or a value, not a sentence; the words come from the catalogue: "{{text}}".' },
    schema: [],
  },
  create(context) {
    const check = (node) => {
      const text = literalText(node);
      if (text !== null && SENTENCE.test(text)) context.report({ node, messageId: 'sentence', data: { text: text.slice(0, 40) } });
    };
    return {
      ReturnStatement(node) {
        check(node.argument);
        // A conditional is not a literal itself, so its two branches are checked separately, and
        // two sentences give two reports.
        if (node.argument?.type === 'ConditionalExpression') {
          check(node.argument.consequent);
          check(node.argument.alternate);
        }
      },
      ArrowFunctionExpression(node) {
        // An arrow with a block body is covered by the ReturnStatement visitor; only a bare
        // expression is its own return value.
        if (node.body.type !== 'BlockStatement') check(node.body);
      },
    };
  },
};

module.exports = { rules: { 'no-text-literal': noTextLiteral, 'no-sentence-in-data': noSentenceInData } };
