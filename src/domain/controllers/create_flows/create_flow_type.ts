/** What the flow and story composer builds: one Quib of the user's flow, or a story of several. */
export enum CreateFlowType {
  Flow = 'Flow',
  Story = 'Story',
}

/** The order that marks a Quib's selfie video among its "VIDEO" files. */
export const SELFIE_VIDEO_ORDER = 999;
