// Known when the bundle is made: a device build ("false") leaves the demo's scripted SDKs out of
// the bundle altogether, since the branches that reach them fold away.
export const DEMO_BUILD: boolean = import.meta.env.VITE_DEMO_SDK_FAKES !== 'false'
