/** What the flow composer makes. Not on the wire. */
export const CreateFlowType = {
  Story: 'Story',
  Flow: 'Flow',
} as const;
export type CreateFlowType = (typeof CreateFlowType)[keyof typeof CreateFlowType];

export const CreateFlowTypeValues: readonly CreateFlowType[] = Object.values(CreateFlowType);
