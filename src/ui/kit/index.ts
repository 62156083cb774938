export { Badge, OutlinedBadge, type BadgeProps } from './Badge';
export { Button, type ButtonProps } from './Button';
export { DialIcon, type DialIconProps } from './DialIcon';
export { ArrowRight, Check, type GlyphProps } from './Glyphs';
export { Hr, type HrProps } from './Hr';
export { ListGroup, ListItem, type ListGroupProps, type ListItemProps } from './List';
export { TextButton, type TextButtonProps } from './TextButton';
export { Touchable, type TouchableProps } from './Touchable';
