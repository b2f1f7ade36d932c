/**
 * Shared UI kit.
 *
 * Theme
 *   <AppThemeProvider> (mode from "theme_mode" unless `mode` is given; loads Inter itself)
 *   useAppTheme() -> AppTheme: colors.* (CSS texts), scheme.* (numbers), text.* (15 Inter styles:
 *   displayLarge/Medium/Small 40/32/24 semibold, headline* 20/18/16, title* 20/18/16 semibold,
 *   body* 16/14/12, label* 14/12/10 semibold), filledButton, textField, chip, bottomBar, divider, appBar.
 *   From '@/config/theme': lightTheme(), darkTheme(), readThemeMode(), themeFor(), withOpacity().
 *   From '@/config/themeFonts': loadAppFonts(), useAppFonts().
 *
 * Host: mount once at the root, inside <AppThemeProvider> and around the navigator:
 *   <AppThemeProvider><UiHost><NavigationContainer>…</NavigationContainer></UiHost></AppThemeProvider>
 *   Then, from anywhere (listeners, services):
 *   showErrorMessage(text), showWarningMessage(text), showSuccessMessage(title | null, text)  – top bars, 3 s
 *   showConfirmDialog({ title, description, confirmLabel, cancelLabel?, onConfirm, onCancel? })
 *     buttons have testIDs "dialog_button_cancel" / "dialog_button_confirm"
 *   showOkDialog(title, description)
 *   showLoadingOverlay(visible)  – true on a loading state, false on every other state
 *   requestPermissionStatus(() => adapter.requestSomePermission())  – "denied" without an answer
 *
 * App bar and elements:
 *   <TitleActionRow title actions? backArrow? bottom? onBottomTap? searchText? onSearchChanged? />,
 *   titleActionRowPreferredHeight(bottom) (128 / 64), <BackArrowButton onPress? />, <SearchBox />,
 *   <AppLogo />, <CarouselDots items controller currentIndex />,
 *   <AppButton label onPressed buttonKey? icon? backgroundColor? textColor? borderRadius? height? disabled? />
 *
 * Bottom panel: const controller = new PanelController() (keep it per page);
 *   <DraggablePanel controller handle? topSpace? scrollable? maxHeight? onOpened? onClosed?>content</DraggablePanel>
 *   as the last child of a full-screen page; openSlidingPanel(controller), closeSlidingPanel(controller).
 *
 * Lists: <FlashList> (the recycling list, fetched on first use; prepareFlashList() runs its code at
 *   idle, ahead of a list a tap away), <RefreshControl> (a scroll view's pull-to-refresh, the browser's own drawn here), <TitleSubtitleRow title subtitle />,
 *   <SwipeActionRow icon iconColor backgroundColor onAction>row</SwipeActionRow>, <SkeletonLine width twoLines? />, SkeletonAvatarTile,
 *   SkeletonPostCard, SkeletonCard, SkeletonBlock inside <SkeletonShimmer>; SkeletonLayouts.one/two.
 * Small views: <BufferingRing size onClose? />, <CompactTextButton onPress label color />,
 *   <LevelBar height />, percentOfScreenWidth(value).
 *
 * Shapes: <LoadingIndicator size={100} color=… />, <ProgressRingPainter progress color width height />,
 *   <DashedLine length thickness dashLength dashColor gapLength gapColor />, FullWidthSliderTrackShape.
 * HTML: <HtmlDescription html textStyle linkColor onOpenLink testID? /> (a safe reader: text, lists,
 *   bold/italic/underline, http(s) links only); readDescription(html), descriptionText(html) (plain lines), safeLink(href).
 * Access: useModalFocus(ref, active, onEscape) (a panel or dialog that takes, holds and gives back
 *   focus), useInert(ref, hidden) (out of the tab order while not shown), usePageTitle(title),
 *   <ReaderOnlyText>words read, not shown</ReaderOnlyText>,
 *   keyHandlers({ ArrowLeft: …, Escape: … }) (a web view's keys, spread on the view).
 * Assets: <SvgAsset path="assets/icons/tab_icon_feed.svg" width height color />, iconPath(name).
 */
export { AppThemeProvider, ThemeOverride, useAppTheme } from './theme/AppThemeProvider';
export { UiHost } from './host/UiHost';
export { focusInside, useInert, useModalFocus, usePageTitle } from './a11y/modalFocus';
export { keyHandlers } from './a11y/keys';
export { ReaderOnlyText } from './a11y/ReaderOnlyText';
export {
  showErrorMessage,
  showMessageBar,
  showShareOutcome,
  showSuccessMessage,
  showWarningMessage,
} from './host/messageBars';
export { showConfirmDialog, showOkDialog, type ConfirmDialogOptions } from './host/confirmDialog';
export { insertLoadingOverlay, removeLoadingOverlay, showLoadingOverlay } from './host/loadingOverlay';
export { LoadingOverlayContent } from './host/LoadingOverlayContent';
export { LoadingIndicator } from './shapes/LoadingIndicator';
export { SvgAsset } from './assets/SvgAsset';
export { iconPath, svgAsset } from './assets/svgAssets';
export { rasterAsset } from './assets/rasterAssets';
export { preloadImage } from './assets/preloadImage';
export { TitleActionRow, titleActionRowPreferredHeight } from './appBar/TitleActionRow';
export { BackArrowButton } from './appBar/BackArrowButton';
export { SearchBox } from './appBar/SearchBox';
export { AppLogo } from './elements/AppLogo';
export { CarouselDots, type CarouselDotsController } from './elements/CarouselDots';
export { AppButton } from './elements/AppButton';
export { DraggablePanel, PanelDragHandle } from './panel/DraggablePanel';
export {
  PanelController,
  openSlidingPanel,
  closeSlidingPanel,
  panelOpenHeight,
} from './panel/panelController';
export { ProgressRingPainter, SpinnerArcPainter, InkDropShape, DashedLine } from './shapes/Painters';
export { FullWidthSliderTrackShape } from './shapes/dashedLine';
export { requestPermissionStatus, type PermissionAnswer, type PermissionStatus } from './host/permissions';
export { TitleSubtitleRow } from './lists/TitleSubtitleRow';
export { SwipeActionRow } from './lists/SwipeActionRow';
export { FlashList, prepareFlashList } from './lists/FlashList';
export { RefreshControl } from './lists/RefreshControl';
export { SkeletonShape, SkeletonShimmer } from './lists/SkeletonShimmer';
export {
  SkeletonAvatarTile,
  SkeletonBlock,
  SkeletonCard,
  SkeletonLayoutOne,
  SkeletonLayoutTwo,
  SkeletonLayouts,
  SkeletonLine,
  SkeletonPostCard,
} from './lists/Skeletons';
export { BufferingRing, CompactTextButton, LevelBar, percentOfScreenWidth } from './elements/smallViews';
export { NetworkPicture } from './catalogue/NetworkPicture';
export { StarButton } from './catalogue/StarButton';
export { CircleIconButton } from './catalogue/CircleIconButton';
export { LoadingCover } from './catalogue/LoadingCover';
export { WorkoutTitleBar } from './catalogue/WorkoutTitleBar';
export { showWatchWorkoutsHint, WatchWorkoutsBadge } from './catalogue/WatchWorkoutsBadge';
export { PagingController, type PagingState } from './lists/pagingController';
export { HtmlDescription } from './html/HtmlDescription';
export {
  descriptionText,
  readDescription,
  safeLink,
  type DescriptionBlock,
  type DescriptionRun,
} from './html/descriptionHtml';
