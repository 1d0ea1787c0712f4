/** Where the option bar and the room chip stand: above the hotel results or above one hotel's room list. */
export enum OptionPage {
  hotel = 'hotel',
  room = 'room',
}
