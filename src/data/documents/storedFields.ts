// Each stored document kind has one type here, checked by tsc against the fields its access rule
// lets the app write: a field the rule lacks, a rule field the type lacks, a field the rule requires
// that the type leaves optional, a value other than text (null only where the rule allows it), or a
// list of texts other than the rule's list turns the type into a description of the difference.
import type { DOCUMENT_FIELDS, DOCUMENT_REQUIRED } from '../../platform/store/accessRules';
import type { DocData } from '../../platform/store/types';

type RuleFields = typeof DOCUMENT_FIELDS;

type DocumentKind = keyof RuleFields;

type RuleRequired<Kind extends DocumentKind> = Kind extends keyof typeof DOCUMENT_REQUIRED
  ? (typeof DOCUMENT_REQUIRED)[Kind][number]
  : never;

type RequiredFields<Doc> = { [Field in keyof Doc]-?: object extends Pick<Doc, Field> ? never : Field }[keyof Doc];

type NullAllowed<Rule> = Rule extends { readonly nullable: true } ? null : never;

/** The texts a rule lists as the only ones the app writes. */
type ListedTexts<Rule> = Rule extends { readonly oneOf: readonly (infer Text)[] } ? Text : never;

/**
 * Whether a field's type and its rule disagree: a value other than text (or null where the rule takes
 * it), or texts of a type's own list that differ from the rule's list (free text in either is
 * checked at run time).
 */
type Disagrees<Value, Rule> = [Exclude<Value, undefined>] extends [string | NullAllowed<Rule>]
  ? [ListedTexts<Rule>] extends [never]
    ? false
    : string extends Exclude<Value, undefined | null>
      ? false
      : [Exclude<Value, undefined | null>] extends [ListedTexts<Rule>]
        ? [ListedTexts<Rule>] extends [Exclude<Value, undefined | null>]
          ? false
          : true
        : true
  : true;

type FieldsThatDisagree<Kind extends DocumentKind, Doc> = {
  [Field in keyof Doc]-?: Field extends keyof RuleFields[Kind]
    ? Disagrees<Doc[Field], RuleFields[Kind][Field]> extends true
      ? Field
      : never
    : never;
}[keyof Doc];

/** `Doc` when it names exactly the fields of `Kind`'s rule, with the values the rule takes. */
export type StoredFields<Kind extends DocumentKind, Doc> = [
  Exclude<keyof Doc, keyof RuleFields[Kind]>,
  Exclude<keyof RuleFields[Kind], keyof Doc>,
] extends [never, never]
  ? [FieldsThatDisagree<Kind, Doc>] extends [never]
    ? [Exclude<RuleRequired<Kind>, RequiredFields<Doc>>] extends [never]
      ? Doc
      : { requiredFieldsTheTypeLeavesOptional: Exclude<RuleRequired<Kind>, RequiredFields<Doc>> }
    : { valuesTheRuleRefuses: FieldsThatDisagree<Kind, Doc> }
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
