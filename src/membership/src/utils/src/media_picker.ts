
export class MediaPicker {
}
