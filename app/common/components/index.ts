// The kit in one import. The HTML renderer is left out: `CHtmlView` is imported by its
// path, so only the screens that show rich text carry it (on Android every lazy part
// goes into the one bundle). Screens of the start-up bundle import members by path too.
export * from './text';
export * from './Container';
export * from './LoadingView';
export * from './LoadErrorView';
export * from './EmptyView';
export * from './Avatar';
export * from './Picture';
export * from './Line';
export * from './DashLine';
export * from './CheckBox';
export * from './FooterButton';
export * from './NIcon';
export * from './NavigationBar';
export * from './RefreshList';
export * from './Popup';
export * from './IconInput';
export * from './MaskModal';
export * from './SheetModal';
export * from './ShareSheet';
export * from './ActionSheet';
export * from './SearchBox';
export * from './PopoverMenu';
export * from './ListRow';
export * from './DataItem';
export * from './TabStrip';
export * from './ScenePage';
export * from './ThemeContext';
export * from './TextField';
export * from './ScreenBounds';
export * from './SwipeRow';
