export { ShareButton, type ShareButtonProps } from './ShareButton';
export { useShareAction, type ShareAction, type ShareActionOptions } from './useShareAction';
