import { RECOMMENDED, type AgentSeed } from './fixtures/agents';
import type { StorePart } from './part';

export type Agent = AgentSeed;

/** Which agents each agent recommended: the recommendation list and its rebate read it. */
export class Agents implements StorePart {
  private byMember = new Map<string, Agent[]>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.byMember = new Map(Object.entries(structuredClone(RECOMMENDED)));
  }

  /** The agents the member recommended, in the order they joined (copies). */
  recommendedBy(memberId: string): Agent[] {
    return (this.byMember.get(memberId) ?? []).map((a) => ({ ...a })).sort((a, b) => a.joined - b.joined);
  }
}
