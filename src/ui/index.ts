export * from './tokens';
export { NavigationIcon, type IconName, type NavigationIconProps } from './NavigationIcon';
export { Screen, type ScreenProps } from './pageFrame';
export { headingCard, ScreenHeading, type ScreenHeadingProps } from './ScreenHeading';
export { BackButton, type BackButtonProps } from './ScreenHeading';
export { Card, type CardProps } from './Card';
export { FigureCards, type FigureCardItem, type FigureCardsProps } from './Card';
export { WarningCards, type WarningCardsProps } from './Card';
export { Status, type StatusProps } from './Status';
export { RetryButton } from './RetryButton';
export type { RetryButtonProps } from './RetryButton.types';
export { ListCount, type ListCountProps } from './pageFrame';
export { Button, type ButtonProps } from './Button';
export { Pill, type PillProps } from './WordsRow';
export { SectionTabs, type SectionOption, type SectionTabsProps } from './SectionTabs';
export { SearchField, type SearchFieldProps } from './SearchField';
export { FormInput, type FormInputProps } from './FormInput';
export { InfoRow, type InfoRowProps } from './Row';
export { SideFigure, SideNote } from './WordsRow';
export { Row, rowStyles, type RowProps } from './Row';
export {
  StackedWords,
  WordsRow,
  type SideWord,
  type StackedWordsProps,
  type WordLine,
  type WordsRowProps,
} from './WordsRow';
export { Tile, type TileProps } from './Tile';
export { CompactButton, type CompactButtonLook, type CompactButtonProps } from './Button';
export { TextLink, type TextLinkProps } from './Button';
export { ChoiceButton, type ChoiceButtonProps } from './Button';
export { ShortcutButton, type ShortcutButtonProps } from './Button';
export { BarButton, type BarButtonProps } from './Button';
export { ScrollPage, type ScrollPageProps } from './pageFrame';
export { ListPage, type ListPageProps } from './pageFrame';
export { NoticePage, type NoticePageProps } from './pageFrame';
export { Spinner } from './Spinner';
export { FitText } from './FitText';
export type { FitTextProps } from './FitText.types';
export { listKeys } from './listKeys';
export { secondaryLine } from './secondaryLine';
export { quantityText } from './quantityText';
