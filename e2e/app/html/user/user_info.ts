import { app } from '../../../../widget/script/main';

// Picture test page: a pick shows the picture at once from its local address.
app.ready(() => {
  const photo = document.getElementById('photo') as HTMLImageElement;
  const pick = (type: 'library' | 'camera') =>
    app.getPic({ type }, (url) => {
      photo.src = url;
      photo.hidden = false;
    });
  document.getElementById('library')!.addEventListener('click', () => pick('library'));
  document.getElementById('camera')!.addEventListener('click', () => pick('camera'));
});
