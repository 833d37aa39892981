// Each stored document kind has one type here, checked by tsc against the fields its access rule
// lets the app write: a field the rule lacks, a rule field the type lacks, or a value other than
// text (null only where the rule allows it) turns the type into a description of the difference.
import type { DOCUMENT_FIELDS } from '../../platform/store/accessRules';
import type { DocData } from '../../platform/store/types';

type RuleFields = typeof DOCUMENT_FIELDS;

type DocumentKind = keyof RuleFields;

type RuleValue<Rule> = Rule extends { readonly nullable: true } ? string | null : string;

type TextValues<Kind extends DocumentKind, Doc> = {
  [Field in keyof Doc]: Field extends keyof RuleFields[Kind] ? RuleValue<RuleFields[Kind][Field]> : never;
};

/** `Doc` when it names exactly the fields of `Kind`'s rule, with the values the rule takes. */
export type StoredFields<Kind extends DocumentKind, Doc> = [
  Exclude<keyof Doc, keyof RuleFields[Kind]>,
  Exclude<keyof RuleFields[Kind], keyof Doc>,
] extends [never, never]
  ? Doc extends TextValues<Kind, Doc>
    ? Doc
    : { valuesTheRuleRefuses: Kind }
  : {
      fieldsTheRuleLacks: Exclude<keyof Doc, keyof RuleFields[Kind]>;
      ruleFieldsTheTypeLacks: Exclude<keyof RuleFields[Kind], keyof Doc>;
    };

/** A stored document's fields, read by their names in its type; unknown, since stored data may be anything. */
export type StoredData<Doc> = { readonly [Field in keyof Doc]?: unknown };

/** What a snapshot holds, read as a document of this kind ({} when there is none). */
export function storedData<Doc>(data: DocData | undefined): StoredData<Doc> {
  return data ?? {};
}
