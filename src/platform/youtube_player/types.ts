/** How an embedded YouTube player starts. */
export interface YoutubePlayerOptions {
  videoId: string;
  /** Whether it starts playing by itself. */
  autoplay: boolean;
  /** Captions are shown, in this language (a code such as "en" or "zh"). */
  captionsLanguage: string;
}

/** One embedded player, drawn into the element it was made in. */
export interface YoutubePlayer {
  /** Seconds played. */
  readonly currentTime: number;
  /** Seconds in all; 0 until known. */
  readonly duration: number;
  readonly playing: boolean;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Called on every change of state or position; yields the unsubscription. */
  onChange(listener: () => void): () => void;
  /** Stops the player and empties its element. */
  destroy(): void;
}

/** Makes embedded YouTube players. */
export interface YoutubePlayerFactory {
  create(host: HTMLElement, options: YoutubePlayerOptions): Promise<YoutubePlayer>;
}
