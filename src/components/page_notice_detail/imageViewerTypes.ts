/**
 * Shared by both viewers; the parent owns `visible` and changes it in `onRequestClose`.
 */
export interface ImageViewerProps {
  uri: string;
  visible: boolean;
  onRequestClose: () => void;
}
