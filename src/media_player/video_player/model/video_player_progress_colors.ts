/** The paints of the progress bar: played part, thumb, buffered parts and track (CSS colours). */
export class VideoPlayerProgressColors {
  constructor(
    readonly playedColor = 'rgba(255, 255, 255, 1)',
    readonly handleColor = 'rgba(255, 255, 255, 1)',
    // 0x3C and 0x14 of 255.
    readonly bufferedColor = 'rgba(255, 255, 255, 0.235)',
    readonly backgroundColor = 'rgba(255, 255, 255, 0.078)',
  ) {}
}
