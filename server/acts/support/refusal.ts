/**
 * A refusal of a request, with its text for the member: thrown wherever a rule or a step refuses, and
 * answered by the one guard (`perform`) with the refusal envelope.
 */
export class Refusal extends Error {}
