export { AppLoaderProgress, FAILED_CALL_TOAST, FAILED_CALL_CLOSE_MS } from './AppLoaderProgress';
export type { LoaderHandle } from './loaderStore';
export { LoaderHost } from './LoaderHost';
export { PleaseWaitLoader } from './PleaseWaitLoader';
export { CustomToolTip, type ToolTipOptions } from './CustomToolTip';
export { TrianglePainter } from './TrianglePainter';
export { useAppLoader } from './useAppLoader';
