import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { A11y, Keyboard, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { ModalHeader } from '../ModalHeader.tsx';
import { FormattedText } from './formatted-text.tsx';
import type { Slide } from './tutorial-content.ts';
import { assetUrl } from './tutorial-services.ts';
import { useTutorialModal } from './tutorial-view-models.tsx';
import './tutorial.css';

export interface TutorialModalPageProps {
  /** The slide set; the home screen passes "intro". */
  slidesId: string;
  /** Closes the modal (Ionic's dismiss of the presenting hook or `IonModal`). */
  onDismiss: () => void;
}

function SlidePicture({ image, title }: { image: string; title: string }) {
  // Set by the image's error event and not reset while mounted, so a picture that failed to load
  // stays away instead of leaving a broken image.
  const [failed, setFailed] = useState(false);
  // An empty path or a failed load draws nothing, and the slide keeps its texts.
  if (!image || failed) return null;
  return (
    <img
      className="tutorial-slide-image"
      src={assetUrl(image)}
      alt={`The app: ${title}`}
      onError={() => setFailed(true)}
    />
  );
}

/** The picture takes whatever room the text leaves; the text is never cut. */
function SlideView({ slide }: { slide: Slide }) {
  return (
    <div className="tutorial-slide">
      <div className="tutorial-slide-picture">
        <SlidePicture image={slide.image} title={slide.title} />
      </div>
      <div className="tutorial-slide-text">
        {slide.title ? (
          <h2 className="tutorial-slide-title">
            <FormattedText text={slide.title} />
          </h2>
        ) : null}
        {slide.description ? (
          <p className="tutorial-slide-description">
            <FormattedText text={slide.description} />
          </p>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The introduction: the slides of a set, swiped, with dots below them. The dots stand outside the slider: a
 * dot that takes the focus inside it would scroll the slides sideways to bring itself into view.
 */
export function TutorialModalPage({ slidesId, onDismiss }: TutorialModalPageProps) {
  const { title, slides, closeAtStart, dismiss } = useTutorialModal(slidesId, onDismiss);
  const [dots, setDots] = useState<HTMLDivElement | null>(null);
  return (
    <IonPage className="tutorial-intro">
      <ModalHeader
        title={title}
        closeAtStart={closeAtStart}
        closeText="Close"
        onClose={() => void dismiss()}
      />
      <IonContent scrollY={false}>
        <div className="tutorial-intro-body">
          {dots && (
            <Swiper
              className="tutorial-slides"
              modules={[Pagination, A11y, Keyboard]}
              pagination={{ el: dots, clickable: true }}
              keyboard={{ enabled: true }}
              a11y={{ enabled: true }}
            >
              {slides.map((slide, index) => (
                // Slides have no identity beyond their place in the set.
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed list
                <SwiperSlide key={index}>
                  <SlideView slide={slide} />
                </SwiperSlide>
              ))}
            </Swiper>
          )}
          <div className="tutorial-dots" ref={setDots} />
        </div>
      </IonContent>
    </IonPage>
  );
}
