export { DefaultButton, type DefaultButtonProps } from './DefaultButton';
export { RaisedButton, type RaisedButtonProps } from './RaisedButton';
export { CustomText, type CustomTextProps } from './CustomText';
export { CustomWidget, type CustomWidgetProps, type PlaceholderShape } from './CustomWidget';
export { ScrollingText, scrollingTextMotion, type MarqueeMotion, type ScrollingTextProps } from './ScrollingText';
export { DotsIndicator, type DotsIndicatorProps } from './DotsIndicator';
export { PullToRefresh, type PullToRefreshProps } from './PullToRefresh';
export { useLoopAnimation } from './useLoopAnimation';
export { PaintFirst } from './PaintFirst';
