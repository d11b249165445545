// A clause text of 5,000 characters with 200 tags: one typed key through the editor's tag rules,
// and the load-back of the stored text with its variables, beside a plain scan of the same text
// with the tag expression. Run with `npm run bench -w contract_module`.
import { left, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { InsertAmountSegmentController } from '../src/clause_editor/clause_element_editors';
import { BankAccountNumber } from '../src/variables/value_view_models';
import { CustomUtils } from '../src/variables/variable_tags';
import { VariableType, VariableViewModel } from '../src/variables/variable_type';

const TAGS = 200;
const LENGTH = 5000;
const ROUNDS = 7;

const client = { get: async () => left('other') } as unknown as ZolvHttpClient;
const variables = Array.from(
  { length: TAGS },
  (_, i) =>
    new VariableViewModel(VariableType.bankAccountNumber, new BankAccountNumber(String(6037_0000 + i))),
);
let text = '';
for (let i = 0; i < TAGS; i++) text += `${variables[i]!.toPattern(i + 1)} `;
if (text.length > LENGTH) throw new Error('the tags alone are longer than the text');
while (text.length < LENGTH) text += 'پرداخت ماهانه ';
text = text.slice(0, LENGTH);

const editor = () =>
  new InsertAmountSegmentController({
    contractId: '1',
    parentId: 1,
    order: 1,
    onSuccess: () => {},
    onCancel: () => {},
    client,
  });

/** The best milliseconds per call over a few rounds. */
function msPer(runs: number, work: () => void): number {
  let best = Infinity;
  for (let r = 0; r < ROUNDS; r++) {
    const begin = performance.now();
    for (let i = 0; i < runs; i++) work();
    best = Math.min(best, (performance.now() - begin) / runs);
  }
  return best;
}

const typing = editor();
typing.loadBack(text, variables);
if (typing.tagVariables.size !== TAGS) throw new Error('every tag must get its variable');
let caret = LENGTH;
const key = msPer(200, () => {
  const current = typing.textField.text;
  const next = current + 'ب';
  caret = next.length;
  typing.textField.value = { text: next, selection: { start: caret, end: caret } };
});
const loadBack = msPer(50, () => editor().loadBack(text, variables));
const global = new RegExp(CustomUtils.pattern.source, 'g');
let sink = 0;
const plainScan = msPer(200, () => {
  sink += [...text.matchAll(global)].length;
});

console.info(`clause text of ${LENGTH} characters with ${TAGS} tags`);
console.info(`  one typed key through the tag rules: ${key.toFixed(3)} ms (budget 4 ms)`);
console.info(`  load-back with its variables:        ${loadBack.toFixed(3)} ms (budget 5 ms)`);
console.info(`  plain scan with the tag expression:  ${plainScan.toFixed(3)} ms (${sink & 0})`);
